/*
 * Checks that splitFiles sorts records into four lists by kind and copes with absent or empty
 * input.
 */
import { describe, expect, it } from 'vitest';
import { FileType } from '@/core/enums';
import { splitFiles } from './files';

/**
 * The cast lets a case carry a code as text although the record type says number.
 */
const file = (url: string, fileType: unknown) => ({ url, fileType }) as { url: string; fileType: number };

describe('splitFiles', () => {
  // Two entries must disappear: f.bin because 9 matches none of the four kinds, and the last one
  // because its address is empty. The order within a kind is kept, so a.png stays before e.png.
  it('sorts an attachment set by kind, with codes as numbers or text, and drops other kinds', () => {
    const split = splitFiles({
      fileTypes: [
        file('a.png', FileType.Image),
        file('b.mp4', String(FileType.Video)),
        file('c.mp3', FileType.Audio),
        file('d.pdf', FileType.Accessory),
        file('e.png', String(FileType.Image)),
        file('f.bin', 9),
        file('', FileType.Image),
      ],
    });
    expect(split.pictures.map((f) => f.url)).toEqual(['a.png', 'e.png']);
    expect(split.videos.map((f) => f.url)).toEqual(['b.mp4']);
    expect(split.audio.map((f) => f.url)).toEqual(['c.mp3']);
    expect(split.accessory.map((f) => f.url)).toEqual(['d.pdf']);
  });

  it.each([undefined, null, {}, { fileTypes: null }])('gives empty lists for %j', (value) => {
    expect(splitFiles(value)).toEqual({ pictures: [], videos: [], audio: [], accessory: [] });
  });
});
