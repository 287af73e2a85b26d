import { costOperations, createCostModel } from '@/orderkit/records/models';
import { OrderService } from '../services';

declare module '@/core/model/types' {
  interface ModelStates {
    order_cost: Record<string, never>;
  }
}

// the cost requests alone: the request module also holds every other request of the work orders
export default createCostModel<Pick<typeof OrderService, (typeof costOperations)[number]>>(
  'order_cost',
  OrderService,
);
