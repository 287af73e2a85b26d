/**
 * Reports whether the browser is online and passes on later changes. Code reads the exported
 * `network`, which installNetwork can replace; existing subscriptions stay with the old one.
 */
export interface NetworkInfo {
  isOnline(): boolean;
  /** Calls `listener` with true on "online" and false on "offline"; returns the unsubscribe. */
  subscribe(listener: (online: boolean) => void): () => void;
}

const browserNetwork: NetworkInfo = {
  // Only an explicit false means offline; a missing navigator or flag counts as online.
  isOnline: () => (typeof navigator === 'undefined' ? true : navigator.onLine !== false),
  subscribe(listener) {
    const on = () => listener(true);
    const off = () => listener(false);
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  },
};

export let network: NetworkInfo = browserNetwork;

export function installNetwork(impl: NetworkInfo): void {
  network = impl;
}
