import type { ComponentType } from 'react';
import type { App } from '@/core/model';
import type { ModelModule, RouteEntry, ScreenModule } from './routeTypes';

type RouteCode = [{ mod: ModelModule; ns?: string }[], ScreenModule];

const screens = new Map<RouteEntry, ComponentType>();
const pending = new Map<RouteEntry, Promise<ComponentType>>();
const fetching = new Map<RouteEntry, Promise<RouteCode>>();

/** A route's code, asked for once however many ask; a failed fetch is tried again at the next ask. */
function fetchRoute(entry: RouteEntry): Promise<RouteCode> {
  let code = fetching.get(entry);
  if (!code) {
    code = Promise.all([
      Promise.all((entry.models ?? []).map((m) => m.load().then((mod) => ({ mod, ns: m.namespace })))),
      entry.screen(),
    ]);
    fetching.set(entry, code);
    code.catch(() => fetching.delete(entry));
  }
  return code;
}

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
 * Fetches and runs a route's code ahead of its visit, registering nothing: the session restore
 * waits for the network, and the screen it ends on need not wait for its code after it; a
 * navigation asks for the new route's code before its loading screen is drawn.
 */
export function warmRoute(entry: RouteEntry | undefined): void {
  if (!entry || screens.has(entry)) return;
  fetchRoute(entry).catch(() => undefined);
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
      const [models, screen] = await fetchRoute(entry);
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
