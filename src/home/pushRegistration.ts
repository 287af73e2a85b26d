import { DEVICE_ID_KEY, setStored } from '@/core/storage';
import { push } from '@/platform/push';

/** How long the push service is given before it is asked for its registration id, and again while it has none. */
export const REGISTRATION_POLL_MS = 1000;

let started = false;
let registrationId = '';
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

/** An id the push service may hand out before it has one ("" or the text "null") is never bound. */
export function isUsableRegistrationId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && id !== 'null';
}

function accept(id: unknown): void {
  if (!isUsableRegistrationId(id) || id === registrationId) return;
  registrationId = id;
  setStored(DEVICE_ID_KEY, id);
  listeners.forEach((l) => l());
}

function ask(): void {
  timer = undefined;
  if (registrationId) return;
  push.getRegistrationId().then(
    (id) => {
      if (isUsableRegistrationId(id)) accept(id);
      else if (!registrationId) timer = setTimeout(ask, REGISTRATION_POLL_MS);
    },
    (e: unknown) => console.error('push registration id', e),
  );
}

/**
 * Registers the device for push once per app run: the id comes by the service's event or by
 * asking every second until it has one. Without a push service nothing happens.
 */
export function startPushRegistration(): void {
  if (started || !push.available) return;
  started = true;
  try {
    push.init(import.meta.env.DEV);
    push.onRegistrationId(accept);
    timer = setTimeout(ask, REGISTRATION_POLL_MS);
    push.getConnectionState().then(
      (state) => console.info('push connection', state),
      (e: unknown) => console.warn('push connection state', e),
    );
  } catch (e) {
    console.error('push registration', e);
  }
}

/** The registration id this run obtained, or "" while it has none. */
export function currentRegistrationId(): string {
  return registrationId;
}

export function subscribeRegistrationId(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Forgets the run's registration (tests). */
export function resetPushRegistration(): void {
  if (timer) clearTimeout(timer);
  timer = undefined;
  started = false;
  registrationId = '';
  listeners.clear();
}
