// The shared set-up of the unit tests, and what a test can count on:
//
// - Waits end on a condition: `findBy…`, `waitFor`, or a promise of the code under test; never a
//   sleep or a count of turns. All waits share the one ceiling below; none raises its own. To prove
//   that something does not happen, first wait for what would have caused it, then check: the
//   replies handled, `await act(() => settled())` with the `settled` of `createTestApp`
//   (src/test/harness.tsx); the timer run, advance past it; an event already awaited whose answer
//   would need no reply, timer or file, `await reactionsRun()` (src/test/reactions.ts).
// - Motion is instant: the control kit's popups, toasts, dialogs and swipes jump to their end, so a
//   closing layer is gone once its close has rendered, and
//   `await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())` ends at once.
//   A test about an animation calls `allowMotion()` (src/test/motion.ts) first.
// - The repeat-tap guard runs on a clock of the tests' own that stands still, and each test starts
//   with no tap behind it: two taps in one test are one tap. Before a tap that must count as new,
//   call `waitOutRepeatTap()` (src/test/tapClock.ts); never reset the guard by hand.
// - Fake timers: `vi.useFakeTimers()`, never `shouldAdvanceTime`; the test moves the clock with
//   `vi.advanceTimersByTime` inside `act`. `findBy…` and `waitFor` work under them and move the
//   clock only as they poll, 50 ms a poll: wait for the reply first, then advance the timer under
//   test by its exact time.
// - Lists: `reachEnd()` (src/test/intersection.ts) waits until a list watches its end, then brings
//   it into view; `scrollToEnd()` is for proving that nothing more is asked.
// - End to end: `e2e/support/waits.ts` ends a wait on the page's own signal (a request answered,
//   a screen shown), never on a fixed time.
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import { unmountKitRoots } from '@/core/layerRoots';
import { loadFeedbackKit } from '@/core/feedback';
import { stillMotion } from './motion';
import { installTapClock } from './tapClock';

// Toasts and dialogs are at hand from the first test on, as they are soon after start-up.
const kit = await loadFeedbackKit();

/** How long a wait may take before it fails: room for a machine busy with other work. */
const WAIT_CEILING_MS = 5000;
configure({ asyncUtilTimeout: WAIT_CEILING_MS });

// Testing Library moves fake timers through `jest`; Vitest's answer for it, so that its waits
// neither hang on a faked clock nor need one that follows the real time.
(globalThis as { jest?: unknown }).jest = {
  advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms),
};

stillMotion();

beforeEach(() => {
  installTapClock();
});

afterEach(() => {
  cleanup();
  localStorage.clear();
  // a test that failed with fake timers leaves the next one the real clock
  vi.useRealTimers();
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
