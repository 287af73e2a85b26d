export interface PushService {
  /** False when the host offers no push notifications (a plain browser). */
  readonly available: boolean;
  init(debug: boolean): void;
  /** Resolves with the registration id, or "" while none is known yet. */
  getRegistrationId(): Promise<string>;
  onRegistrationId(listener: (id: string) => void): () => void;
  getConnectionState(): Promise<string>;
  setBadge(count: number): void;
}

// A browser never registers for push; everything is a no-op that yields no id.
const browserPush: PushService = {
  available: false,
  init: () => undefined,
  getRegistrationId: () => Promise.resolve(''),
  onRegistrationId: () => () => undefined,
  getConnectionState: () => Promise.resolve('unavailable'),
  setBadge: () => undefined,
};

export let push: PushService = browserPush;

export function installPush(impl: PushService): void {
  push = impl;
}
