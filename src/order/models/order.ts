import { createModel } from '@/core/model';

// Placeholder until work-order creation lands: same namespace, no operations yet.
export default createModel<Record<string, unknown>>({ namespace: 'order', state: {} });
