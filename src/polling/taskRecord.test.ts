/*
 * Checks the two ways patrol data is read: a fresh download is read strictly, rows kept on the
 * device leniently. The strict reader throws when an entry at some level is malformed, while the
 * kept readers return the fallback handed to them, or an empty list for contents. Valid downloads
 * come from the fixture builders, and most malformed ones are the same builders with one value
 * broken.
 */
import { describe, expect, it } from 'vitest';
import { TEXT_MALFORMED_RECORD } from '@/core/recordSchema';
import { object, point, sampleDownload, task } from './test/fixtures';
import { readKeptContents, readKeptObject, readKeptTask, readPatrolDownload } from './taskRecord';

describe('a patrol download', () => {
  it('keeps the tasks, points, objects and items as sent', () => {
    // Each call builds a new download, so a reader that altered its input would not match the
    // second copy.
    expect(readPatrolDownload(sampleDownload())).toEqual(sampleDownload());
  });

  // A missing or null list becomes [] at its own level only: `jobs: null` on a point stays null,
  // because a point's list is `objects` and unlisted fields pass through.
  it.each([
    ['no download', null, []],
    ['a task without points', [{ id: 't1' }], [{ id: 't1', jobs: [] }]],
    [
      'a point without objects',
      [{ id: 't1', jobs: [{ id: 'p1', jobs: null }] }],
      [{ id: 't1', jobs: [{ id: 'p1', jobs: null, objects: [] }] }],
    ],
    [
      'an object without items',
      [{ id: 1, jobs: [{ id: 2, objects: [{ id: 3, contents: null }] }] }],
      [{ id: 1, jobs: [{ id: 2, objects: [{ id: 3, contents: [] }] }] }],
    ],
  ])('reads %s as none below it', (_case, data, expected) => {
    expect(readPatrolDownload(data)).toEqual(expected);
  });

  it.each([
    ['a download that is no list', { content: [] }],
    ['a task that is no record', [null]],
    ['a task without id', [task('', [])]],
    ['points that are no list', [{ id: 't1', jobs: {} }]],
    ['a point without id', [task('t1', [point('', [])])]],
    ['a point code that is a record', [task('t1', [point('p1', [], { siteQrcode: {} as never })])]],
    ['an object without id', [task('t1', [point('p1', [object('')])])]],
    ['an item that is no record', [task('t1', [point('p1', [object('o1', { contents: ['x' as never] })])])]],
    ['items that are no list', [task('t1', [point('p1', [object('o1', { contents: 'x' as never })])])]],
  ])('refuses %s with the message for a malformed reply', (_case, data) => {
    // One bad entry, however deep, refuses the whole download, so no part of it is returned.
    expect(() => readPatrolDownload(data)).toThrow(TEXT_MALFORMED_RECORD);
  });
});

describe('the patrol records kept on the device', () => {
  it('read a row kept by an earlier version as it was stored', () => {
    const kept = JSON.stringify({ id: 't1', name: '任务t1', state: 0, legacyField: 'x' });
    // `legacyField` is in no schema and must survive the reading.
    expect(readKeptTask(kept, { id: 't1' })).toEqual({
      id: 't1',
      name: '任务t1',
      state: 0,
      legacyField: 'x',
    });
  });

  it.each([
    ['no text', undefined],
    ['a text that is no JSON', '{id:'],
    ['a record the schema refuses', JSON.stringify({ id: '', state: {} })],
  ])('read %s as the fallback of the row', (_case, kept) => {
    expect(readKeptTask(kept, { id: 't1' })).toEqual({ id: 't1' });
    // In the third case only the empty id refuses the object, since `state` is not among an
    // object's checked fields.
    expect(readKeptObject(kept, { id: 'o1' })).toEqual({ id: 'o1' });
    // The third case is valid JSON but a record where a list is expected, hence [].
    expect(readKeptContents(kept)).toEqual([]);
  });
});
