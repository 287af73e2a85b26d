// The keeping of the app's files once the first screen is drawn: fetched then, not with the start.
import { APP_FILES_WORKER, type WorkerContainer, type WorkerRegistration } from './appFiles';

export interface AppFilesOptions {
  /** The page's base path ("/"). */
  base: string;
  container: WorkerContainer;
  /** Settles once the first screen is drawn: the worker's downloads come after it. */
  firstScreen: Promise<unknown>;
  /** Runs the listener each time the app comes back to the foreground. */
  onForeground: (listener: () => void) => unknown;
}

/**
 * Keeps the app's files: registers the worker once the first screen is drawn, and looks for a
 * newer build then and each time the app comes back to the foreground. A newer build installs
 * and waits for the next start: a running window never changes its build.
 */
export async function keepAppFiles({ base, container, firstScreen, onForeground }: AppFilesOptions) {
  await firstScreen.catch(() => undefined);
  let registration: WorkerRegistration | undefined;
  try {
    registration = await container.register(`${base}${APP_FILES_WORKER}`, { scope: base });
  } catch (e) {
    // A browser that refuses workers (a private window, a locked profile) loads from the network.
    console.warn('app files are not kept on this device', e);
    return;
  }
  const kept = registration;
  // a host that stands in for the worker may give no registration to ask
  if (typeof kept?.update !== 'function') return;
  const lookForUpdate = () => {
    // without signal the next look finds it
    kept.update().catch(() => undefined);
  };
  lookForUpdate();
  onForeground(lookForUpdate);
}
