import { createModel } from '@/core/model';

// The host shell's own slice; nothing in the app reads or dispatches to it.
export default createModel({ namespace: 'host', state: {} as Record<string, never> });
