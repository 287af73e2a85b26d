// Stand-ins for the scanner and the network of the host, for the screen tests.
import { afterEach } from 'vitest';
import { installNetwork, network, type NetworkInfo } from '@/platform/network';
import { installScanner, scanner, type ScannerView } from '@/platform/scanner';

const hostScanner = scanner;
const hostNetwork = network;

afterEach(() => {
  installScanner(hostScanner);
  installNetwork(hostNetwork);
});

/** A scanner that the test reads a code with. */
export function fakeScanner() {
  let waiting: ((text: string) => void) | null = null;
  const view: ScannerView = {
    open: (callback) => {
      waiting = callback;
    },
    hide: () => {
      waiting = null;
    },
    isShowing: () => waiting !== null,
  };
  installScanner(view);
  return {
    isShowing: () => waiting !== null,
    read(text: string) {
      const callback = waiting;
      waiting = null;
      callback?.(text);
    },
  };
}

export function fakeNetwork(online: boolean) {
  const state = { online };
  const fake: NetworkInfo = { isOnline: () => state.online, subscribe: () => () => undefined };
  installNetwork(fake);
  return state;
}
