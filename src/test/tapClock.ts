import { REPEAT_TAP_WINDOW_MS, setTapClock } from '@/core/guards';

// The repeat-tap guard's time in a test: it stands still unless the test lets it move, so two taps
// of one test are one tap however slowly the machine runs them.
let time = 0;

/** A clock of the tests' own for the guard, with no tap behind it; the shared set-up runs it before each test. */
export function installTapClock(): void {
  time = 0;
  setTapClock(() => time);
}

/** The user waits long enough that the next tap counts as a new one. */
export function waitOutRepeatTap(): void {
  time += REPEAT_TAP_WINDOW_MS;
}
