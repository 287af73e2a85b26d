// Where the bytes of the host's files live: the origin private file system, IndexedDB where that
// cannot write, memory as a last resort. A key is "kind/name".

export interface BlobStore {
  /**
   * Gives null when the key holds nothing; other failures reject.
   */
  get(key: string): Promise<File | null>;
  /**
   * Replaces whatever the key held before.
   */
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
  // Cuts at the first slash, so "temporary/a.txt" gives "temporary" and "a.txt"; the key must
  // contain one.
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
        // The directories are created on the way, so this error means the file itself is missing.
        // Other errors pass through, so that a failed read is not taken for an absent file.
        if ((e as DOMException)?.name === 'NotFoundError') return null;
        throw e;
      }
    },
    async put(key, file) {
      const [kind, name] = split(key);
      const handle = await (await dir(kind)).getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      await writable.write(file);
      // The written bytes replace the file's content only on close; until then a reader gets the
      // old content.
      await writable.close();
    },
  };
}

function indexedDbStore(): BlobStore {
  // Shared by all calls, so the database is opened once; a failed open clears it and the next call
  // tries again.
  let opened: Promise<IDBDatabase> | null = null;
  const db = () =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DIR_NAME, 1);
      // The object store has no key path, so each put must pass its key beside the value.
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
          // Waits for the whole transaction and not just the request, so a put resolves only once
          // its write is committed.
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

/** The best store this browser offers. */
export function pickStore(): BlobStore {
  const g = globalThis as { navigator?: Navigator; indexedDB?: IDBFactory; FileSystemFileHandle?: unknown };
  // Reading alone is not enough: put needs createWritable, so a browser that has getDirectory
  // without it falls through to IndexedDB.
  const canOpfs =
    typeof g.navigator?.storage?.getDirectory === 'function' &&
    typeof (g.FileSystemFileHandle as { prototype?: { createWritable?: unknown } } | undefined)?.prototype
      ?.createWritable === 'function';
  if (canOpfs) return opfsStore();
  if (g.indexedDB) return indexedDbStore();
  return createMemoryBlobStore();
}
