// The app's own files on the device. A host shell carries them in its bundle; in a browser the
// service worker of `src/shell/appFilesWorker.ts` keeps every file of the build, so that a reload
// or a screen opened for the first time works without signal.

/** The message a starting page sends a waiting build: take over now if I am the only page. */
export const TAKE_OVER = 'fm:take-over';

/** The worker's file, beside the page. */
export const APP_FILES_WORKER = 'appFilesWorker.js';

/**
 * The navigations that the worker leaves to the network: paths under a same-origin service
 * address (an attachment opened in a window), and any path that names a file.
 */
export function navigationDenylist(bases: string[]): RegExp[] {
  const out: RegExp[] = [];
  for (const base of bases) {
    if (!base.startsWith('/')) continue; // another origin never navigates through this worker
    const path = base.replace(/\/+$/, '');
    if (path) out.push(new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(/|$)`));
  }
  out.push(/\/[^/]+\.[^/]+$/);
  return out;
}

/** What the page needs of `navigator.serviceWorker`. */
export interface WorkerContainer {
  readonly controller: unknown;
  getRegistration(scope?: string): Promise<WorkerRegistration | undefined>;
  register(url: string, options: { scope: string }): Promise<unknown>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

export interface WorkerRegistration {
  readonly waiting: { postMessage(message: unknown): void } | null;
}

export interface AppFilesOptions {
  /** The page's base path ("/"). */
  base: string;
  container: WorkerContainer;
  /** Settles once the first screen is drawn: the worker's downloads come after it. */
  firstScreen: Promise<unknown>;
  reload: () => void;
}

/**
 * Keeps the app's files: registers the worker once the first screen is drawn, and lets a build
 * that an earlier visit installed take over at this start (the page then reloads on it once).
 */
export async function keepAppFiles({ base, container, firstScreen, reload }: AppFilesOptions): Promise<void> {
  try {
    const registration = await container.getRegistration(base);
    // Without a controller the page runs on the network's files, which are the newest already.
    if (registration?.waiting && container.controller) {
      let reloading = false;
      container.addEventListener('controllerchange', () => {
        if (reloading) return;
        reloading = true;
        reload();
      });
      registration.waiting.postMessage({ type: TAKE_OVER });
    }
  } catch (e) {
    console.warn('app files: no registration', e);
  }
  await firstScreen.catch(() => undefined);
  try {
    await container.register(`${base}${APP_FILES_WORKER}`, { scope: base });
  } catch (e) {
    // A browser that refuses workers (a private window, a locked profile) loads from the network.
    console.warn('app files are not kept on this device', e);
  }
}

/** The browser's worker container, when the page may have one. */
export function browserWorkerContainer(): WorkerContainer | null {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  return navigator.serviceWorker as unknown as WorkerContainer;
}
