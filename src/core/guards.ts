import { network } from '@/platform/network';

/** Taps closer together than this are one tap. */
export const REPEAT_TAP_WINDOW_MS = 600;

// Where the guard reads the time. Tests put a clock of their own here, so that whether a tap
// counts as repeated never depends on how fast the machine runs them.
let now: () => number = () => Date.now();
let lastTap = -Infinity;

/** True when this tap follows the previous one too closely and must be dropped. */
export function isRepeatTap(): boolean {
  const t = now();
  if (t - lastTap < REPEAT_TAP_WINDOW_MS) return true;
  lastTap = t;
  return false;
}

/** Reads the guard's time from `clock` from now on, and forgets the last tap. */
export function setTapClock(clock: () => number): void {
  now = clock;
  lastTap = -Infinity;
}

export function isOnline(): boolean {
  return network.isOnline();
}
