import { act, waitFor } from '@testing-library/react';

// jsdom has no layout: tests decide when the end of a list comes into view.
interface Watch {
  callback: IntersectionObserverCallback;
  elements: Set<Element>;
  observer: IntersectionObserver;
}

const watches = new Set<Watch>();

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

const watching = () => [...watches].filter((w) => w.elements.size > 0);

function bringIntoView(list: Watch[]): void {
  for (const w of list) {
    const entries = [...w.elements].map(
      (target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry,
    );
    w.callback(entries, w.observer);
  }
}

/**
 * Waits until a list watches its end (an effect sets the watcher up once the rows show), then
 * brings the end into view, as scrolling to it does. The caller waits for the page it asks for.
 */
export async function reachEnd(): Promise<void> {
  await waitFor(() => {
    if (!watching().length) throw new Error('no list watches the end of its rows');
  });
  await act(async () => bringIntoView(watching()));
}

/**
 * Scrolls to the end at once, whether a list watches it or not: for a test that proves that a
 * list asks nothing more, after it has waited for what the list shows at its end.
 */
export async function scrollToEnd(): Promise<void> {
  await act(async () => bringIntoView(watching()));
}
