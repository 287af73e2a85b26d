// Key-value stores of the host. The plain store holds ordinary settings; the secure store
// holds the session token (keystore-backed where a host shell offers one).

export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** A secure store is read synchronously from a cache that `ready()` fills at start-up. */
export interface SecureStore extends KeyValueStore {
  ready(): Promise<void>;
}

export function createMemoryStore(): KeyValueStore {
  const data = new Map<string, string>();
  return {
    get: (key) => (data.has(key) ? (data.get(key) as string) : null),
    set: (key, value) => void data.set(key, value),
    remove: (key) => void data.delete(key),
  };
}

function createWebStore(prefix = ''): KeyValueStore {
  // Private browsing or a disabled store must not break the app: fall back to memory.
  const fallback = createMemoryStore();
  const web = (): Storage | null => {
    try {
      return typeof localStorage === 'undefined' ? null : localStorage;
    } catch {
      return null;
    }
  };
  return {
    get(key) {
      try {
        return web()?.getItem(prefix + key) ?? fallback.get(key);
      } catch {
        return fallback.get(key);
      }
    },
    set(key, value) {
      try {
        const s = web();
        if (s) s.setItem(prefix + key, value);
        else fallback.set(key, value);
      } catch {
        fallback.set(key, value);
      }
    },
    remove(key) {
      fallback.remove(key);
      try {
        web()?.removeItem(prefix + key);
      } catch {
        /* nothing stored there */
      }
    },
  };
}

export let localStore: KeyValueStore = createWebStore();

/** Where the browser keeps the secure store's keys in the origin's storage. */
export const BROWSER_SECURE_PREFIX = 'secure:';

// The browser has no keystore; the origin's storage is the best it offers.
const browserSecure = createWebStore(BROWSER_SECURE_PREFIX);
export let secureStore: SecureStore = { ...browserSecure, ready: () => Promise.resolve() };

export function installStores(stores: { local?: KeyValueStore; secure?: SecureStore }): void {
  if (stores.local) localStore = stores.local;
  if (stores.secure) secureStore = stores.secure;
}
