import { createModel } from '@/core/model';

// Placeholder until the session issue lands: same namespace, no operations yet.
export default createModel<Record<string, unknown>>({ namespace: 'user', state: {} });
