import type { ComponentType } from 'react';
import type { App } from '@/core/model';
import type { RouteEntry } from './routeTypes';

const screens = new Map<RouteEntry, ComponentType>();
const pending = new Map<RouteEntry, Promise<ComponentType>>();

let shown: () => void = () => undefined;
/** Settles once the first routed screen has been drawn. */
export const firstScreenShown = new Promise<void>((resolve) => {
  shown = resolve;
});

export function screenShown(entry: RouteEntry): void {
  // the index screen draws nothing: the first screen is the one it opens
  if (entry.path !== '/') shown();
}

/**
 * Fetches and runs a route's code ahead of its first visit, registering nothing: the session
 * restore waits for the network, and the screen it ends on need not wait for its code after it.
 */
export function warmRoute(entry: RouteEntry | undefined): void {
  if (!entry || screens.has(entry)) return;
  void Promise.all([entry.screen(), ...(entry.models ?? []).map((m) => m.load())]).catch(() => undefined);
}

export function loadedScreen(entry: RouteEntry): ComponentType | undefined {
  return screens.get(entry);
}

/** Loads a route's models (registered once per namespace, in table order) and then its screen. */
export function loadRoute(app: App, entry: RouteEntry): Promise<ComponentType> {
  const done = screens.get(entry);
  if (done) return Promise.resolve(done);
  let p = pending.get(entry);
  if (!p) {
    p = (async () => {
      const [models, screen] = await Promise.all([
        Promise.all((entry.models ?? []).map((m) => m.load().then((mod) => ({ mod, ns: m.namespace })))),
        entry.screen(),
      ]);
      for (const { mod, ns } of models) {
        const model = mod.default;
        app.model(model, ns ?? 'model');
      }
      screens.set(entry, screen.default);
      return screen.default;
    })();
    pending.set(entry, p);
    p.catch(() => pending.delete(entry));
  }
  return p;
}
