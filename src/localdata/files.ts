// The file service: temporary files, upload to the service's file store, download of an address
// into a local file, and opening files. The same operations are published as `FMFile`.
import { getAuthHeaders, joinUrl } from '@/core/api';
import { FM_BASE_URL, IAM_BASE_URL, SERVER_URL_KEY, SHARE_BASE_URL, UPLOAD_BASE_URL } from '@/core/config';
import { AppError } from '@/core/errors';
import { getStored } from '@/core/storage';
import type { FileRecord, ResponseEnvelope } from '@/core/types';
import {
  FileErrorCode,
  fileHost,
  FileSystemKind,
  type FileEntry,
  type FileSystemLike,
  type GetFileOptions,
} from '@/platform/files';

export const UPLOAD_PATH = '/file/upload';
export const TEXT_UPLOAD_FAILED = '上传失败';
export const TEXT_TRANSFER_FAILED = '上传失败, 错误代码';

const log = (...args: unknown[]) => console.info('[file]', ...args);

/** URI-encodes an address, leaving escapes that are already in it alone. */
export function encodeAddress(address: string): string {
  return encodeURI(address).replace(/%25([0-9A-Fa-f]{2})/g, '%$1');
}

function pageOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://localhost';
}

function originOf(address: string): string | null {
  try {
    return new URL(address, pageOrigin()).origin;
  } catch {
    return null;
  }
}

/** The origins of the configured service addresses: the only ones that see the session's headers. */
function serviceOrigins(): Set<string> {
  const out = new Set<string>();
  for (const base of [FM_BASE_URL, IAM_BASE_URL, SHARE_BASE_URL, UPLOAD_BASE_URL]) {
    const o = originOf(base);
    if (o) out.add(o);
  }
  return out;
}

/** The stored server address when it points at one of the service's origins, else UPLOAD_BASE_URL. */
export function uploadAddress(): string {
  const stored = (getStored(SERVER_URL_KEY) ?? '').trim();
  let base = UPLOAD_BASE_URL;
  if (stored) {
    const origin = originOf(stored);
    if (origin && serviceOrigins().has(origin)) base = stored;
    else log('stored server address ignored: its origin is not one of the service addresses');
  }
  return encodeAddress(joinUrl(base, UPLOAD_PATH));
}

function isFileRecord(data: unknown): data is FileRecord {
  return (
    !!data &&
    typeof data === 'object' &&
    !Array.isArray(data) &&
    typeof (data as FileRecord).url === 'string' &&
    (data as FileRecord).url !== ''
  );
}

function parseReply(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

/**
 * Uploads one local file (a file entry's native URL, or the address of a picked file) whole, as
 * the form field "file" with the file's own name and type. Resolves with the reply when its `code`
 * is 200 and its `data` is the stored file's record; every other answer rejects with an `AppError`
 * whose `message` is the reply's (else "上传失败"). A transfer that fails rejects with the
 * transfer error, whose `message` is "上传失败, 错误代码" + its code unless it has one.
 */
export async function upload(localAddress: string): Promise<ResponseEnvelope<FileRecord>> {
  log('upload: resolving the local file');
  const entry = await fileHost().resolveLocalFileSystemURL(localAddress);
  const file = await entry.file();
  const target = uploadAddress();
  log('upload: sending', file.name, file.type, file.size, 'bytes');
  let result;
  try {
    result = await fileHost().upload(entry.nativeURL, target, {
      fileKey: 'file',
      fileName: file.name,
      mimeType: file.type,
      headers: { ...getAuthHeaders(), Connection: 'false' },
    });
  } catch (e) {
    const error = e as { code?: unknown; message?: string };
    if (e && typeof e === 'object' && !error.message)
      error.message = `${TEXT_TRANSFER_FAILED}${String(error.code)}`;
    log('upload: transfer failed', error?.code);
    throw e;
  }
  const reply = parseReply(result.response) as Partial<ResponseEnvelope> | undefined;
  log(
    'upload: answered',
    result.responseCode,
    reply && typeof reply === 'object' ? reply.code : 'no envelope',
  );
  if (reply && typeof reply === 'object' && Number(reply.code) === 200 && isFileRecord(reply.data)) {
    return { ...reply, code: 200, data: reply.data } as ResponseEnvelope<FileRecord>;
  }
  const code = reply && typeof reply === 'object' ? Number(reply.code) : NaN;
  const message =
    reply && typeof reply === 'object' && typeof reply.message === 'string' && reply.message && code !== 200
      ? reply.message
      : TEXT_UPLOAD_FAILED;
  throw new AppError(message, Number.isFinite(code) ? code : undefined, reply?.data);
}

/** Writes a network address or a data URL into the file at `target` (a file entry's URL). */
export async function download(source: string, target: string): Promise<FileEntry> {
  log('download: fetching into', target);
  try {
    return await fileHost().download(encodeAddress(source), target);
  } catch (e) {
    log('download: failed', (e as { code?: unknown })?.code);
    throw e;
  }
}

export function getFileSystem(kind: number = FileSystemKind.Temporary): Promise<FileSystemLike> {
  return fileHost().requestFileSystem(kind, 0);
}

/**
 * Gets the named file in the temporary file system's root, created exclusively unless the options
 * say otherwise. When it exists already and creation was exclusive, the error carries `filePath`.
 */
export async function createFile(
  _unused: unknown,
  name: string,
  size: number = 0,
  options?: GetFileOptions,
): Promise<FileEntry> {
  const fs = await fileHost().requestFileSystem(FileSystemKind.Temporary, size ?? 0);
  try {
    return await fs.root.getFile(name, { create: true, exclusive: true, ...(options ?? {}) });
  } catch (e) {
    if (e && typeof e === 'object' && (e as { code?: unknown }).code === FileErrorCode.PathExists) {
      (e as { filePath?: string }).filePath = fs.root.toURL() + name;
    }
    throw e;
  }
}

export function openFile(path: string, mimeType: string): Promise<void> {
  return fileHost().open(path, mimeType);
}

export function openFileBySystem(path: string, mimeType: string): Promise<void> {
  return fileHost().openWith(path, mimeType);
}

export const FMFile = { upload, download, openFile, openFileBySystem, createFile } as const;
