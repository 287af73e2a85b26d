// The control kit's default way of drawing toasts and dialogs into their own containers, put in
// place of its helper for React 16 to 18 at build time (see vite.config.ts): that helper and the
// transpiled async runtime it carries stay out of the bundle. `layerRoots.ts` sets the renderer
// the app really uses.
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

type Container = Element & { __kitRoot?: Root };

export function render(node: ReactElement, container: Element): void {
  const el = container as Container;
  el.__kitRoot ??= createRoot(el);
  el.__kitRoot.render(node);
}

export async function unmount(container: Element): Promise<void> {
  const el = container as Container;
  await Promise.resolve();
  el.__kitRoot?.unmount();
  delete el.__kitRoot;
}
