import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeEach } from 'vitest';
import { unmountKitRoots } from '@/core/kit';
import { loadFeedbackKit } from '@/core/feedback';
import { stillMotion } from './motion';
import { installTapClock } from './tapClock';

// Toasts and dialogs are at hand from the first test on, as they are soon after start-up.
const kit = await loadFeedbackKit();

// Waits end on a condition (`findBy…`, `waitFor`, a promise of the code under test), never on a
// sleep or a count of turns, and all share this ceiling: room for a machine busy with other work.
const WAIT_CEILING_MS = 5000;
configure({ asyncUtilTimeout: WAIT_CEILING_MS });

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

// A toast or dialog left by the last test is unmounted with its root before the page is torn
// down, so that React never works on it in a window that is gone. Unmounted first, its close has
// nothing left to render.
afterAll(() => {
  unmountKitRoots();
  kit.Toast.clear();
  kit.Dialog.clear();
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
