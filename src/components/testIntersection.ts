import { act } from '@testing-library/react';

// jsdom has no layout: tests decide when the end of a list comes into view.
interface Watch {
  callback: IntersectionObserverCallback;
  elements: Set<Element>;
  observer: IntersectionObserver;
}

const watches = new Set<Watch>();

// Taken at import, before a test may fake the timers.
const realImmediate = globalThis.setImmediate;

export function installIntersection(): void {
  watches.clear();
  class FakeObserver {
    private readonly watch: Watch;
    constructor(callback: IntersectionObserverCallback) {
      this.watch = { callback, elements: new Set(), observer: this as unknown as IntersectionObserver };
      watches.add(this.watch);
    }
    observe(el: Element) {
      this.watch.elements.add(el);
    }
    unobserve(el: Element) {
      this.watch.elements.delete(el);
    }
    disconnect() {
      this.watch.elements.clear();
      watches.delete(this.watch);
    }
    takeRecords() {
      return [];
    }
  }
  (window as unknown as { IntersectionObserver: unknown }).IntersectionObserver = FakeObserver;
}

const nextTurn = () => act(() => new Promise<void>((resolve) => realImmediate(resolve)));

/** Brings every observed element into view, as scrolling to the end of a list does. */
export async function reachEnd(): Promise<void> {
  // A list's end watcher is set up by an effect, which React may run a turn after the rows show.
  await nextTurn();
  await act(async () => {
    for (const w of [...watches]) {
      const entries = [...w.elements].map(
        (target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry,
      );
      if (entries.length) w.callback(entries, w.observer);
    }
  });
  // the page asked for comes back through the model and a few renders
  await nextTurn();
}
