/*
 * Binds the shared satisfaction model to `PmSatisfactionService` under `prevention_satisfaction`,
 * using the factory's own state type.
 */
import { createSatisfactionModel, type SatisfactionState } from '@/orderkit/records/models';
import { PmSatisfactionService } from '../services';

declare module '@/core/model/types' {
  interface ModelStates {
    prevention_satisfaction: SatisfactionState;
  }
}

export default createSatisfactionModel('prevention_satisfaction', PmSatisfactionService);
