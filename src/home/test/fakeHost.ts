import { vi } from 'vitest';
import { installDevice, type DeviceEvents } from '@/platform/device';
import { installPush, type PushService } from '@/platform/push';

/** A device whose ready event the test fires. */
export function fakeDevice() {
  const listeners: Array<() => void> = [];
  const impl: DeviceEvents = {
    platform: () => 'android',
    onReady: (l) => {
      listeners.push(l);
      // For a listener already gone, `indexOf` gives -1, which `>>> 0` turns into 4294967295:
      // splice then removes nothing, where a plain -1 would remove the last listener.
      return () => listeners.splice(listeners.indexOf(l) >>> 0, 1);
    },
    onBackButton: () => () => undefined,
  };
  installDevice(impl);
  // Emptying the list before the calls makes each listener run once; one added during the calls
  // waits for the next `ready`.
  return { ready: () => listeners.splice(0).forEach((l) => l()) };
}

/** A push service whose registration-id answers are given in order ("" once they run out). */
export function fakePush(answers: string[] = []) {
  let listener: ((id: string) => void) | undefined;
  const impl = {
    available: true,
    init: vi.fn(),
    getRegistrationId: vi.fn(() => Promise.resolve(answers.shift() ?? '')),
    onRegistrationId: vi.fn((l: (id: string) => void) => {
      // Only the latest listener is kept, and its unsubscribe does nothing, so `emit` still
      // reaches it afterwards.
      listener = l;
      return () => undefined;
    }),
    getConnectionState: vi.fn(() => Promise.resolve('connected')),
    setBadge: vi.fn(),
  } satisfies PushService;
  installPush(impl);
  return { ...impl, emit: (id: string) => listener?.(id) };
}
