/*
 * Binds the shared cost model to `PmCostService` under `prevention_detail_cost`, with no state
 * fields declared.
 */
import { createCostModel } from '@/orderkit/records/models';
import { PmCostService } from '../services';

declare module '@/core/model/types' {
  interface ModelStates {
    prevention_detail_cost: Record<string, never>;
  }
}

export default createCostModel('prevention_detail_cost', PmCostService);
