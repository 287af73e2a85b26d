/*
 * Builds the `order_cost` model with the kit's factory, sending its requests through OrderService.
 */
import { createCostModel } from '@/orderkit/records/models';
import { OrderService } from '../services';

declare module '@/core/model/types' {
  interface ModelStates {
    order_cost: Record<string, never>;
  }
}

export default createCostModel('order_cost', OrderService);
