/*
 * Binds the shared tool model to `PmToolService` under `prevention_detail_tool`, with no state
 * fields declared.
 */
import { createToolModel } from '@/orderkit/records/models';
import { PmToolService } from '../services';

declare module '@/core/model/types' {
  interface ModelStates {
    prevention_detail_tool: Record<string, never>;
  }
}

export default createToolModel('prevention_detail_tool', PmToolService);
