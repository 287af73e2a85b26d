import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Container = HTMLElement & { __fmRoot?: Root };

/** How long a toast's or dialog's container may stay empty before it counts as left behind. */
export const ORPHAN_MS = 1000;

/** The containers whose root is mounted now. */
const mounted = new Set<Container>();

/**
 * A toast closed within a frame of showing never hears the end of its closing animation, so the
 * kit never unmounts it: its container stays in the page, empty, with a mounted root and all of
 * that root's event listeners. A container that stays empty that long is unmounted and removed.
 */
function watchOrphan(el: Container, root: Root): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    clearTimeout(timer);
    observer.disconnect();
  };
  const check = () => {
    if (el.childElementCount > 0) return;
    stop();
    root.unmount();
    delete el.__fmRoot;
    mounted.delete(el);
    el.remove();
  };
  const arm = () => {
    clearTimeout(timer);
    if (el.childElementCount === 0) timer = setTimeout(check, ORPHAN_MS);
  };
  const observer = new MutationObserver(arm);
  observer.observe(el, { childList: true });
  arm();
  return stop;
}

// The control kit draws its toasts and dialogs through this; React 19 renders through roots.
unstableSetRender((node, container) => {
  const el = container as Container;
  const fresh = !el.__fmRoot;
  el.__fmRoot ??= createRoot(el);
  const root = el.__fmRoot;
  root.render(node);
  if (fresh) mounted.add(el);
  const unwatch = fresh ? watchOrphan(el, root) : () => undefined;
  return async () => {
    unwatch();
    await Promise.resolve();
    root.unmount();
    delete el.__fmRoot;
    mounted.delete(el);
  };
});

/** Unmounts every toast and dialog root at once; for the end of a test file, before its page goes. */
export function unmountKitRoots(): void {
  for (const el of mounted) {
    el.__fmRoot?.unmount();
    delete el.__fmRoot;
    el.remove();
  }
  mounted.clear();
}
