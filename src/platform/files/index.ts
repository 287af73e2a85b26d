// The host's temporary file system, file transfer and file opener. In the browser, files live by
// name in the origin private file system (IndexedDB where that cannot write, memory as a last
// resort); a file's URL is an object URL of its content, its native URL a stable "fmfs:" address.
import { mediaCapture } from '../camera';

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

/** Transfer error codes: 1 file not found, 2 bad address, 3 connection, 4 aborted. */
export const TransferErrorCode = { FileNotFound: 1, InvalidUrl: 2, Connection: 3, Abort: 4 } as const;

export class TransferError extends Error {
  http_status?: number;
  body?: string;
  constructor(
    readonly code: number,
    readonly source: string,
    readonly target: string,
    message = '',
  ) {
    super(message);
    this.name = 'TransferError';
  }
}

/** The opener's failure. */
export class OpenerError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'OpenerError';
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

export interface UploadOptions {
  fileKey: string;
  fileName: string;
  mimeType: string;
  headers: Record<string, string>;
}

export interface UploadResult {
  responseCode: number;
  /** The reply body: text in the browser. */
  response: unknown;
}

export interface FileHost {
  requestFileSystem(kind: number, size: number): Promise<FileSystemLike>;
  resolveLocalFileSystemURL(url: string): Promise<FileEntry>;
  /** Sends the file whole as a multipart form; any HTTP answer resolves, no answer rejects. */
  upload(localUrl: string, serverUrl: string, options: UploadOptions): Promise<UploadResult>;
  /** Writes a network or data address into the file at `targetUrl`, creating it when missing. */
  download(source: string, targetUrl: string): Promise<FileEntry>;
  open(path: string, mimeType: string): Promise<void>;
  /** Hands the file to another app of the system. */
  openWith(path: string, mimeType: string): Promise<void>;
}

// ---- where the bytes live ----

export interface BlobStore {
  get(key: string): Promise<File | null>;
  put(key: string, file: File): Promise<void>;
}

export function createMemoryBlobStore(): BlobStore {
  const files = new Map<string, File>();
  return {
    get: (key) => Promise.resolve(files.get(key) ?? null),
    put: (key, file) => {
      files.set(key, file);
      return Promise.resolve();
    },
  };
}

const DIR_NAME = 'fm-files';

function opfsStore(): BlobStore {
  const dir = async (kind: string) => {
    const root = await navigator.storage.getDirectory();
    const top = await root.getDirectoryHandle(DIR_NAME, { create: true });
    return top.getDirectoryHandle(kind, { create: true });
  };
  const split = (key: string) => {
    const i = key.indexOf('/');
    return [key.slice(0, i), key.slice(i + 1)];
  };
  return {
    async get(key) {
      const [kind, name] = split(key);
      try {
        const handle = await (await dir(kind)).getFileHandle(name);
        return await handle.getFile();
      } catch (e) {
        if ((e as DOMException)?.name === 'NotFoundError') return null;
        throw e;
      }
    },
    async put(key, file) {
      const [kind, name] = split(key);
      const handle = await (await dir(kind)).getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      await writable.write(file);
      await writable.close();
    },
  };
}

function indexedDbStore(): BlobStore {
  let opened: Promise<IDBDatabase> | null = null;
  const db = () =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DIR_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore('files');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => {
        opened = null;
        reject(req.error);
      };
    }));
  const run = <T>(mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest) =>
    db().then(
      (d) =>
        new Promise<T>((resolve, reject) => {
          const tx = d.transaction('files', mode);
          const req = work(tx.objectStore('files'));
          tx.oncomplete = () => resolve(req.result as T);
          tx.onerror = () => reject(tx.error);
          tx.onabort = () => reject(tx.error);
        }),
    );
  return {
    async get(key) {
      const found = await run<{ blob: Blob; name: string; type: string } | undefined>('readonly', (s) =>
        s.get(key),
      );
      return found ? new File([found.blob], found.name, { type: found.type }) : null;
    },
    async put(key, file) {
      await run('readwrite', (s) => s.put({ blob: file, name: file.name, type: file.type }, key));
    },
  };
}

function pickStore(): BlobStore {
  const g = globalThis as { navigator?: Navigator; indexedDB?: IDBFactory; FileSystemFileHandle?: unknown };
  const canOpfs =
    typeof g.navigator?.storage?.getDirectory === 'function' &&
    typeof (g.FileSystemFileHandle as { prototype?: { createWritable?: unknown } } | undefined)?.prototype
      ?.createWritable === 'function';
  if (canOpfs) return opfsStore();
  if (g.indexedDB) return indexedDbStore();
  return createMemoryBlobStore();
}

// ---- the browser host ----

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

function guessType(name: string): string {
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

/** Headers a page may not set; the browser sends its own. */
const FORBIDDEN_HEADERS = new Set([
  'connection',
  'content-length',
  'host',
  'keep-alive',
  'transfer-encoding',
]);

export const UPLOAD_TIME_LIMIT_MS = 120_000;

/** A view of the app's own origin must never run a file's scripts: such files are shown as text. */
export function viewType(type: string): string {
  const t = (type || '').split(';')[0].trim().toLowerCase();
  if (/html|xml|svg|javascript|ecmascript/.test(t)) return 'text/plain';
  return t;
}

/**
 * The bytes and type of a data URL, decoded here rather than fetched: the page's content policy
 * lets it fetch only from the service.
 */
export function decodeDataUrl(url: string): { bytes: Uint8Array<ArrayBuffer>; type: string } | null {
  const match = /^data:([^,]*),(.*)$/is.exec(url);
  if (!match) return null;
  const meta = match[1].split(';').map((p) => p.trim());
  const base64 = meta.slice(1).some((p) => p.toLowerCase() === 'base64');
  const type = meta[0] || (base64 ? '' : 'text/plain');
  try {
    if (base64) {
      const text = atob(decodeURIComponent(match[2]).replace(/\s/g, ''));
      const bytes = new Uint8Array(text.length);
      for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
      return { bytes, type };
    }
    return { bytes: new TextEncoder().encode(decodeURIComponent(match[2])) as Uint8Array<ArrayBuffer>, type };
  } catch {
    return null;
  }
}

async function fetchContent(source: string, target: string): Promise<{ bytes: BlobPart; type: string }> {
  let res: Response;
  try {
    res = await fetch(source);
  } catch {
    const bad = !/^(https?:|blob:|\/)/i.test(source);
    throw new TransferError(
      bad ? TransferErrorCode.InvalidUrl : TransferErrorCode.Connection,
      source,
      target,
    );
  }
  if (!res.ok) {
    const error = new TransferError(TransferErrorCode.Connection, source, target);
    error.http_status = res.status;
    throw error;
  }
  const type = (res.headers.get('content-type') ?? '').split(';')[0].trim();
  return { bytes: await res.arrayBuffer(), type };
}

export function createBrowserFileHost(store: BlobStore = pickStore()): FileHost {
  /** Object URLs handed out for stored files, to find the file again by its URL. */
  const byObjectUrl = new Map<string, { kind: string; name: string }>();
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

  /** The kind and name behind a stored file's native or object URL. */
  function locate(url: string): { kind: string; name: string } | null {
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

  async function fileAt(path: string): Promise<File> {
    return (await resolve(path)).file();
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

    resolveLocalFileSystemURL: resolve,

    async upload(localUrl, serverUrl, options) {
      const file = await fileAt(localUrl);
      const form = new FormData();
      form.append(
        options.fileKey,
        new File([file], options.fileName || file.name, { type: options.mimeType || file.type }),
      );
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(options.headers ?? {})) {
        if (!FORBIDDEN_HEADERS.has(k.toLowerCase())) headers[k] = v;
      }
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), UPLOAD_TIME_LIMIT_MS);
      try {
        const res = await fetch(serverUrl, {
          method: 'POST',
          headers,
          body: form,
          signal: controller.signal,
        });
        return { responseCode: res.status, response: await res.text() };
      } catch {
        throw new TransferError(
          controller.signal.aborted ? TransferErrorCode.Abort : TransferErrorCode.Connection,
          localUrl,
          serverUrl,
        );
      } finally {
        clearTimeout(timer);
      }
    },

    async download(source, targetUrl) {
      const at = locate(targetUrl);
      if (!at) throw new TransferError(TransferErrorCode.FileNotFound, source, targetUrl, '目标文件不存在');
      let content: { bytes: BlobPart; type: string };
      if (/^data:/i.test(source)) {
        const decoded = decodeDataUrl(source);
        if (!decoded) throw new TransferError(TransferErrorCode.InvalidUrl, source, targetUrl);
        content = decoded;
      } else {
        const local = byObjectUrl.has(source)
          ? await fileAt(source).catch(() => null)
          : mediaCapture.blobFor(source);
        content = local ? { bytes: local, type: local.type } : await fetchContent(source, targetUrl);
      }
      const file = new File([content.bytes], at.name, { type: content.type || guessType(at.name) });
      await store.put(keyOf(at.kind, at.name), file);
      return entryOf(at.kind, at.name, file);
    },

    async open(path, mimeType) {
      let file: File;
      try {
        file = await fileAt(path);
      } catch {
        throw new OpenerError(9, '文件不存在');
      }
      const url = URL.createObjectURL(new File([file], file.name, { type: viewType(mimeType || file.type) }));
      // with "noopener" the browser gives no handle back, so a blocked view cannot be told apart
      window.open(url, '_blank', 'noopener');
      // the new view keeps its own copy once loaded
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },

    async openWith(path, mimeType) {
      let file: File;
      try {
        file = await fileAt(path);
      } catch {
        throw new OpenerError(9, '文件不存在');
      }
      const typed = new File([file], file.name, { type: mimeType || file.type });
      const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean };
      if (typeof nav.share === 'function' && nav.canShare?.({ files: [typed] })) {
        try {
          await nav.share({ files: [typed] });
          return;
        } catch (e) {
          if ((e as DOMException)?.name === 'AbortError') return;
          throw new OpenerError(9, '无法打开文件');
        }
      }
      const url = URL.createObjectURL(typed);
      const link = document.createElement('a');
      link.href = url;
      link.download = typed.name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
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
