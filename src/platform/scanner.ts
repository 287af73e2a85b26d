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

/** What the view says when its code (the camera view or the decoder) cannot be fetched. */
export const SCANNER_LOAD_FAILED = '扫码功能加载失败，请检查网络后重试';

/**
 * A view whose code is fetched at its first opening, so that the start does without it. While it
 * is on its way the opening counts as showing (the back button ends it); a failed fetch is handed
 * to `failed` and tried again at the next opening.
 */
export function scannerOnDemand(load: () => Promise<ScannerView>, failed: (e: unknown) => void): ScannerView {
  let view: ScannerView | null = null;
  let loading: Promise<void> | null = null;
  // the callback of an opening that waits for the code; a hide meanwhile drops it
  let waiting: ((text: string) => void) | null = null;
  return {
    open(onResult) {
      if (view) return view.open(onResult);
      waiting = onResult;
      loading ??= load().then(
        (loaded) => {
          view = loaded;
          const callback = waiting;
          waiting = null;
          if (callback) loaded.open(callback);
        },
        (e: unknown) => {
          loading = null;
          if (!waiting) return;
          waiting = null;
          failed(e);
        },
      );
    },
    hide() {
      waiting = null;
      view?.hide();
    },
    isShowing: () => (view ? view.isShowing() : waiting !== null),
  };
}

export function installScanner(impl: ScannerView): void {
  scanner = impl;
}
