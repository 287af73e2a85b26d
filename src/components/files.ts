import { FileType } from '@/core/enums';
import type { FileRecord } from '@/core/types';

/** The records with an address, from a list or from an attachment set {fileTypes}. */
export function fileList(value: unknown): FileRecord[] {
  const list = Array.isArray(value)
    ? value
    : value && typeof value === 'object' && Array.isArray((value as { fileTypes?: unknown }).fileTypes)
      ? (value as { fileTypes: unknown[] }).fileTypes
      : [];
  return list.filter(
    (f): f is FileRecord =>
      !!f &&
      typeof f === 'object' &&
      typeof (f as FileRecord).url === 'string' &&
      (f as FileRecord).url !== '',
  );
}

export interface SplitFiles {
  pictures: FileRecord[];
  videos: FileRecord[];
  audio: FileRecord[];
  accessory: FileRecord[];
}

/** The records of a list or an attachment set by `fileType`; a record of another kind is left out. */
export function splitFiles(value: unknown): SplitFiles {
  const out: SplitFiles = { pictures: [], videos: [], audio: [], accessory: [] };
  const kinds: Record<string, FileRecord[]> = {
    [FileType.Image]: out.pictures,
    [FileType.Video]: out.videos,
    [FileType.Audio]: out.audio,
    [FileType.Accessory]: out.accessory,
  };
  for (const file of fileList(value)) kinds[String(file.fileType ?? '')]?.push(file);
  return out;
}

/** A file's name for display: its own name, else the last segment of its address. */
export function fileName(file: FileRecord): string {
  const own = file.name ?? file.fileName;
  if (typeof own === 'string' && own) return own;
  const path = file.url.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last) || '附件';
  } catch {
    return last || '附件';
  }
}
