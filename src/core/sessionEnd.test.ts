/*
 * Checks that teardown hooks run at each session end, survive one another's errors and stop once
 * removed.
 */
import { describe, expect, it, vi } from 'vitest';
import { endSession, onSessionEnd } from './sessionEnd';

describe('session end hooks', () => {
  it('runs every registered teardown at each end, also after one of them throws, until it is removed', () => {
    // Keeps the expected error out of the test output and records it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = vi.fn(() => {
      throw new Error('boom');
    });
    const second = vi.fn();
    const stopFirst = onSessionEnd(first);
    const stopSecond = onSessionEnd(second);
    endSession();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalled();
    stopFirst();
    endSession();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    // The registry is shared by the module, so the remaining hook is removed as well.
    stopSecond();
  });
});
