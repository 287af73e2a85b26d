/*
 * Drives the push registration module with fake timers and a fake push host, so that polling
 * seconds pass on demand. A fake is put in place before startPushRegistration runs, because the
 * start reads the current push service. The cases cover both ways an id arrives, by polling and by
 * event, and the guards around starting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_ID_KEY, getStored } from '@/core/storage';
import { installPush, push } from '@/platform/push';
import {
  currentRegistrationId,
  REGISTRATION_POLL_MS,
  resetPushRegistration,
  startPushRegistration,
  subscribeRegistrationId,
} from './pushRegistration';
import { fakePush } from './test/fakeHost';

/**
 * Kept at import, before a test swaps the service, so that afterEach can put it back.
 */
const browserPush = push;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  // The module's state outlives a test: with `started` still true the next start would return at
  // once.
  resetPushRegistration();
  installPush(browserPush);
  vi.useRealTimers();
});

describe('push registration', () => {
  it('asks a second after start and again every second while the answer is empty, then stores the id', async () => {
    // Three unusable answers re-arm the timer; the fourth is accepted and ends the polling.
    const host = fakePush(['', 'null', '', 'reg-9']);
    const seen = vi.fn();
    subscribeRegistrationId(seen);
    startPushRegistration();
    expect(host.init).toHaveBeenCalledWith(import.meta.env.DEV);
    expect(host.getRegistrationId).not.toHaveBeenCalled();
    for (let i = 1; i <= 4; i++) {
      await vi.advanceTimersByTimeAsync(REGISTRATION_POLL_MS);
      expect(host.getRegistrationId).toHaveBeenCalledTimes(i);
    }
    expect(currentRegistrationId()).toBe('reg-9');
    expect(getStored(DEVICE_ID_KEY)).toBe('reg-9');
    expect(seen).toHaveBeenCalledTimes(1);
    // Five more seconds leave the count at 4, since no timer is armed after a usable id.
    await vi.advanceTimersByTimeAsync(5 * REGISTRATION_POLL_MS);
    expect(host.getRegistrationId).toHaveBeenCalledTimes(4);
  });

  it('takes an id from the event, ignores empty ones, and stops asking once it has one', async () => {
    const host = fakePush();
    startPushRegistration();
    host.emit('');
    host.emit('null');
    expect(currentRegistrationId()).toBe('');
    host.emit('reg-1');
    expect(getStored(DEVICE_ID_KEY)).toBe('reg-1');
    // The timer armed at start still fires, but ask() returns early because the event has already
    // brought an id.
    await vi.advanceTimersByTimeAsync(3 * REGISTRATION_POLL_MS);
    expect(host.getRegistrationId).not.toHaveBeenCalled();
  });

  it('starts once per run, and not at all without a push service', async () => {
    installPush(browserPush);
    // This start has to leave `started` false, or the fake's init would not be reached below.
    startPushRegistration();
    const host = fakePush();
    startPushRegistration();
    startPushRegistration();
    expect(host.init).toHaveBeenCalledTimes(1);
    expect(host.onRegistrationId).toHaveBeenCalledTimes(1);
  });

  it('ends quietly when the push service throws', () => {
    const host = fakePush();
    host.init.mockImplementation(() => {
      throw new Error('no push plugin');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => startPushRegistration()).not.toThrow();
    expect(error).toHaveBeenCalled();
  });
});
