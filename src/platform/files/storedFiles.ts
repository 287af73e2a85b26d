// The host's file systems (temporary and persistent) over a blob store: names, entries and the
// addresses of a file. A file's URL is an object URL of its content, its native URL a stable
// "fmfs:" address; a picked or recorded file is known by its object URL alone.
import { mediaCapture } from '../camera';
import type { BlobStore } from './blobStores';

export const FileSystemKind = { Temporary: 0, Persistent: 1 } as const;
export type FileSystemKindValue = (typeof FileSystemKind)[keyof typeof FileSystemKind];

/** File-system error codes, as the file-system standard numbers them. */
export const FileErrorCode = {
  NotFound: 1,
  Security: 2,
  NotReadable: 4,
  Encoding: 5,
  InvalidState: 7,
  QuotaExceeded: 10,
  PathExists: 12,
} as const;

export class FileError extends Error {
  filePath?: string;
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'FileError';
  }
}

export interface FileEntry {
  readonly isFile: true;
  readonly name: string;
  readonly fullPath: string;
  /** Stable address of the file, which the transfer takes. */
  readonly nativeURL: string;
  /** Address of the content as it was when the entry was got (an object URL in the browser). */
  toURL(): string;
  file(): Promise<File>;
}

export interface GetFileOptions {
  create?: boolean;
  exclusive?: boolean;
}

export interface DirectoryEntry {
  readonly isFile: false;
  readonly name: string;
  readonly fullPath: string;
  readonly nativeURL: string;
  toURL(): string;
  getFile(name: string, options?: GetFileOptions): Promise<FileEntry>;
}

export interface FileSystemLike {
  name: string;
  root: DirectoryEntry;
}

/** A stored file's place: its file system's name and its own. */
export interface FilePlace {
  kind: string;
  name: string;
}

/** The stored files as the host, its transfer and its opener use them. */
export interface StoredFiles {
  requestFileSystem(kind: number, size: number): Promise<FileSystemLike>;
  resolve(url: string): Promise<FileEntry>;
  /** The content behind a stored file's address or a picked file's object URL. */
  fileAt(path: string): Promise<File>;
  /** The place behind a stored file's native or object URL. */
  locate(url: string): FilePlace | null;
  /** Whether `url` is an object URL handed out for a stored file. */
  handedOut(url: string): boolean;
  /** Stores `file` at its place and gives its entry. */
  save(at: FilePlace, file: File): Promise<FileEntry>;
}

const SCHEME = 'fmfs://';
const KIND_NAMES: Record<number, string> = {
  [FileSystemKind.Temporary]: 'temporary',
  [FileSystemKind.Persistent]: 'persistent',
};

const notFound = () => new FileError(FileErrorCode.NotFound, '文件不存在');

function checkName(name: unknown): string {
  if (typeof name !== 'string' || !name || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new FileError(FileErrorCode.Encoding, '文件名无效');
  }
  return name;
}

export function guessType(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  const types: Record<string, string> = {
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    gif: 'image/gif',
    webp: 'image/webp',
    mp4: 'video/mp4',
    webm: 'video/webm',
    mp3: 'audio/mpeg',
    m4a: 'audio/mp4',
    wav: 'audio/wav',
    pdf: 'application/pdf',
  };
  return types[ext] ?? '';
}

export function createStoredFiles(store: BlobStore): StoredFiles {
  /** Object URLs handed out for stored files, to find the file again by its URL. */
  const byObjectUrl = new Map<string, FilePlace>();
  const currentUrl = new Map<string, string>();

  const keyOf = (kind: string, name: string) => `${kind}/${name}`;

  function objectUrlFor(kind: string, name: string, file: File): string {
    const key = keyOf(kind, name);
    const url = URL.createObjectURL(file);
    const old = currentUrl.get(key);
    if (old) {
      // the old snapshot is stale once the file is got again
      byObjectUrl.delete(old);
      URL.revokeObjectURL(old);
    }
    currentUrl.set(key, url);
    byObjectUrl.set(url, { kind, name });
    return url;
  }

  function entryOf(kind: string, name: string, snapshot: File): FileEntry {
    const url = objectUrlFor(kind, name, snapshot);
    return {
      isFile: true,
      name,
      fullPath: `/${name}`,
      nativeURL: `${SCHEME}${kind}/${encodeURIComponent(name)}`,
      toURL: () => url,
      async file() {
        const f = await store.get(keyOf(kind, name));
        if (!f) throw notFound();
        return f;
      },
    };
  }

  /** A picked or recorded file, known only by its object URL. */
  function detachedEntry(url: string, blob: Blob): FileEntry {
    const name = blob instanceof File && blob.name ? blob.name : 'file';
    const file = blob instanceof File ? blob : new File([blob], name, { type: blob.type });
    return {
      isFile: true,
      name,
      fullPath: `/${name}`,
      nativeURL: url,
      toURL: () => url,
      file: () => Promise.resolve(file),
    };
  }

  async function getFile(kind: string, rawName: string, options: GetFileOptions = {}): Promise<FileEntry> {
    const name = checkName(rawName);
    const key = keyOf(kind, name);
    const found = await store.get(key);
    if (found) {
      if (options.create && options.exclusive) {
        throw new FileError(FileErrorCode.PathExists, '文件已存在');
      }
      return entryOf(kind, name, found);
    }
    if (!options.create) throw notFound();
    const empty = new File([], name, { type: guessType(name) });
    await store.put(key, empty);
    return entryOf(kind, name, empty);
  }

  function locate(url: string): FilePlace | null {
    if (typeof url !== 'string') return null;
    const known = byObjectUrl.get(url);
    if (known) return known;
    if (!url.startsWith(SCHEME)) return null;
    const rest = url.slice(SCHEME.length);
    const slash = rest.indexOf('/');
    if (slash < 0) return null;
    const kind = rest.slice(0, slash);
    if (!Object.values(KIND_NAMES).includes(kind)) return null;
    try {
      return { kind, name: checkName(decodeURIComponent(rest.slice(slash + 1))) };
    } catch {
      return null;
    }
  }

  async function resolve(url: string): Promise<FileEntry> {
    const at = locate(url);
    if (at) return getFile(at.kind, at.name);
    const picked = typeof url === 'string' ? mediaCapture.blobFor(url) : null;
    if (picked) return detachedEntry(url, picked);
    throw notFound();
  }

  return {
    async requestFileSystem(kind, _size) {
      const name = KIND_NAMES[kind];
      if (!name) throw new FileError(FileErrorCode.InvalidState, '不支持的文件系统');
      const rootUrl = `${SCHEME}${name}/`;
      return {
        name,
        root: {
          isFile: false,
          name: '',
          fullPath: '/',
          nativeURL: rootUrl,
          toURL: () => rootUrl,
          getFile: (fileName, options) => getFile(name, fileName, options),
        },
      };
    },
    resolve,
    fileAt: async (path) => (await resolve(path)).file(),
    locate,
    handedOut: (url) => byObjectUrl.has(url),
    async save(at, file) {
      await store.put(keyOf(at.kind, at.name), file);
      return entryOf(at.kind, at.name, file);
    },
  };
}
