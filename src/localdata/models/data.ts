import { createModel } from '@/core/model';

// Placeholder until the base-data model lands: same namespace, no operations yet.
export default createModel<Record<string, unknown>>({ namespace: 'data', state: {} });
