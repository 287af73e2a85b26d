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
