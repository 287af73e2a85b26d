import type { RouteInfo } from '@/core/model';
import type { RouteEntry } from './routeTypes';

// The kept-alive screens: mounted once their route has shown, hidden while other routes show.
export interface KeptScreen {
  entry: RouteEntry;
  route: RouteInfo;
  visible: boolean;
  /** Changes when the screen is torn down, so that the next visit builds it anew. */
  generation: number;
}

let kept: KeptScreen[] = [];
let generation = 0;
const listeners = new Set<() => void>();

function emit(): void {
  kept = [...kept];
  listeners.forEach((l) => l());
}

export const keepAliveStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  snapshot(): KeptScreen[] {
    return kept;
  },
  show(entry: RouteEntry, route: RouteInfo): void {
    const found = kept.find((k) => k.entry === entry);
    if (found) {
      if (found.visible && found.route === route) return;
      kept = kept.map((k) => (k.entry === entry ? { ...k, route, visible: true } : k));
    } else kept.push({ entry, route, visible: true, generation: ++generation });
    emit();
  },
  hide(entry: RouteEntry): void {
    if (!kept.some((k) => k.entry === entry && k.visible)) return;
    kept = kept.map((k) => (k.entry === entry ? { ...k, visible: false } : k));
    emit();
  },
  /** Drops every kept screen (sign-out): the next session builds them anew. */
  reset(): void {
    if (!kept.length) return;
    kept = [];
    emit();
  },
};

export function resetKeptScreens(): void {
  keepAliveStore.reset();
}
