import { network } from '@/platform/network';

/** Taps closer together than this are one tap. */
export const REPEAT_TAP_WINDOW_MS = 600;

let lastTap = -Infinity;

/** True when this tap follows the previous one too closely and must be dropped. */
export function isRepeatTap(now: number = Date.now()): boolean {
  if (now - lastTap < REPEAT_TAP_WINDOW_MS) return true;
  lastTap = now;
  return false;
}

export function resetRepeatTap(): void {
  lastTap = -Infinity;
}

export function isOnline(): boolean {
  return network.isOnline();
}
