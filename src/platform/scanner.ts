// The QR scanner view of the host. The browser implementation that drives the camera lives
// beside this file; until it is installed, the view reports that it is not showing.

export interface ScannerView {
  /** Shows the view; `onResult` receives the decoded text once, after which the view closes. */
  open(onResult: (text: string) => void): void;
  hide(): void;
  isShowing(): boolean;
}

let showing = false;
const inertScanner: ScannerView = {
  open: () => {
    showing = false;
  },
  hide: () => {
    showing = false;
  },
  isShowing: () => showing,
};

export let scanner: ScannerView = inertScanner;

export function installScanner(impl: ScannerView): void {
  scanner = impl;
}
