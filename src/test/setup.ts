import { unmountKitRoots } from '@/core/kit';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeEach } from 'vitest';
import { loadFeedbackKit } from '@/core/feedback';
import { stillMotion } from './motion';
import { installTapClock } from './tapClock';

// Toasts and dialogs are at hand from the first test on, as they are soon after start-up.
const kit = await loadFeedbackKit();

// The control kit's popups, toasts, dialogs and swipes move at once: a closing layer is gone once
// its close has rendered. A test about an animation calls `allowMotion()` first.
stillMotion();

// The repeat-tap guard on a clock that stands still, with no tap behind it: two taps in one test
// are one tap; `waitOutRepeatTap()` lets the window pass before a tap that must count.
beforeEach(() => {
  installTapClock();
});

afterEach(() => {
  cleanup();
  localStorage.clear();
});

// Taken before any test fakes the timers: React's scheduler runs on the real one too.
const realImmediate = globalThis.setImmediate;
const turn = () => new Promise<void>((resolve) => realImmediate(resolve));

// A toast or dialog left by the last test would unmount its root a few turns (or its orphan timer)
// later; the page must still be there when React works on it, or it renders into a gone window.
afterAll(async () => {
  kit.Toast.clear();
  kit.Dialog.clear();
  unmountKitRoots();
  for (let i = 0; i < 5; i += 1) await turn();
});

// jsdom lacks these; the control kit asks for them.
if (!window.matchMedia) {
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
}
if (!('ResizeObserver' in window)) {
  (window as unknown as { ResizeObserver: unknown }).ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}
if (!('IntersectionObserver' in window)) {
  (window as unknown as { IntersectionObserver: unknown }).IntersectionObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  };
}
