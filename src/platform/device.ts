export type PlatformName = 'android' | 'ios' | 'browser';

export interface DeviceEvents {
  platform(): PlatformName;
  /** Runs `listener` once the host is ready (at once, asynchronously, when it already is). */
  onReady(listener: () => void): () => void;
  /** The hardware back button. */
  onBackButton(listener: () => void): () => void;
}

/** Event a host bridge (or a test) dispatches on window for a hardware back press. */
export const BACK_BUTTON_EVENT = 'fm:backbutton';

function detectPlatform(): PlatformName {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  return 'browser';
}

const browserDevice: DeviceEvents = {
  platform: detectPlatform,
  onReady(listener) {
    let cancelled = false;
    const run = () => {
      if (!cancelled) listener();
    };
    if (document.readyState === 'complete') setTimeout(run, 0);
    else window.addEventListener('load', run, { once: true });
    return () => {
      cancelled = true;
      window.removeEventListener('load', run);
    };
  },
  onBackButton(listener) {
    // In a plain browser the Escape key stands in for the hardware back button.
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') listener();
    };
    const onEvent = () => listener();
    document.addEventListener('keydown', onKey);
    window.addEventListener(BACK_BUTTON_EVENT, onEvent);
    return () => {
      document.removeEventListener('keydown', onKey);
      window.removeEventListener(BACK_BUTTON_EVENT, onEvent);
    };
  },
};

export let device: DeviceEvents = browserDevice;

export function installDevice(impl: DeviceEvents): void {
  device = impl;
}

/** Whether the user is looking at this window: a host shell's pause and resume, a browser's tabs. */
export interface PageVisibility {
  visible(): boolean;
  /** Runs `listener` on each change, with whether the window is now visible. */
  onChange(listener: (visible: boolean) => void): () => void;
}

export const pageVisibility: PageVisibility = {
  visible: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
  onChange(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => listener(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

// A page that is being left cuts its requests short; what fails then says nothing about the
// session. Back from the browser's page cache, the page is live again.
let leaving = false;
if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => (leaving = true));
  window.addEventListener('beforeunload', () => (leaving = true));
  window.addEventListener('pageshow', () => (leaving = false));
}

/** True once the page has begun to unload (a reload, another address). */
export function isPageLeaving(): boolean {
  return leaving;
}
