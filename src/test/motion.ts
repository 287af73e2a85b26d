import { raf } from '@react-spring/rafz';
import { reduceMotion, restoreMotion } from 'antd-mobile';
import { onTestFinished } from 'vitest';

// The page's own frames, taken before any test fakes the timers.
const pageFrame = window.requestAnimationFrame;

/**
 * The control kit's popups, toasts, dialogs and swipes jump to their end, and what the kit does at
 * the end of a move (a toast shown, a popup's close finished) runs in the same turn, not a frame
 * later: a test waits for no frame, real or faked.
 */
export function stillMotion(): void {
  reduceMotion();
  raf.use((step) => queueMicrotask(step));
}

/** For a test about an animation: the kit moves frame by frame, as on a phone, until the test ends. */
export function allowMotion(): void {
  restoreMotion();
  raf.use((step) => void pageFrame(step));
  onTestFinished(() => stillMotion());
}
