// The host's temporary file system, file transfer and file opener. In the browser, files live by
// name in the origin private file system (IndexedDB where that cannot write, memory as a last
// resort); a file's URL is an object URL of its content, its native URL a stable "fmfs:" address.
import { pickStore, type BlobStore } from './blobStores';
import { createOpener, type FileOpener } from './opener';
import { createStoredFiles, type FileEntry, type FileSystemLike } from './storedFiles';
import { createTransfer, type FileTransfer } from './transfer';

export { createMemoryBlobStore, type BlobStore } from './blobStores';
export { OpenerError, viewType } from './opener';
export {
  FileError,
  FileErrorCode,
  FileSystemKind,
  type DirectoryEntry,
  type FileEntry,
  type FileSystemKindValue,
  type FileSystemLike,
  type GetFileOptions,
} from './storedFiles';
export {
  decodeDataUrl,
  TransferError,
  TransferErrorCode,
  UPLOAD_TIME_LIMIT_MS,
  type UploadOptions,
  type UploadResult,
} from './transfer';

export interface FileHost extends FileTransfer, FileOpener {
  requestFileSystem(kind: number, size: number): Promise<FileSystemLike>;
  resolveLocalFileSystemURL(url: string): Promise<FileEntry>;
}

export function createBrowserFileHost(store: BlobStore = pickStore()): FileHost {
  const files = createStoredFiles(store);
  return {
    requestFileSystem: files.requestFileSystem,
    resolveLocalFileSystemURL: files.resolve,
    ...createTransfer(files),
    ...createOpener(files),
  };
}

let browserHost: FileHost | null = null;
let installed: FileHost | null = null;

/** The file host in use; the browser's is made on first use. */
export function fileHost(): FileHost {
  return installed ?? (browserHost ??= createBrowserFileHost());
}

/** Swaps the file host (tests; a host shell's own adapter). */
export function installFileHost(impl: FileHost | null): void {
  installed = impl;
}
