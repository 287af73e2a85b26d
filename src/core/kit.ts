import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

// The control kit draws its toasts and dialogs through this; React 19 renders through roots.
unstableSetRender((node, container) => {
  const el = container as HTMLElement & { __fmRoot?: ReturnType<typeof createRoot> };
  el.__fmRoot ??= createRoot(el);
  const root = el.__fmRoot;
  root.render(node);
  return async () => {
    await Promise.resolve();
    root.unmount();
    delete el.__fmRoot;
  };
});
