/*
 * Builds the `order_satisfaction` model, with state of the kit's shape, and sends its requests
 * through OrderService.
 */
import { createSatisfactionModel, type SatisfactionState } from '@/orderkit/records/models';
import { OrderService } from '../services';

declare module '@/core/model/types' {
  interface ModelStates {
    order_satisfaction: SatisfactionState;
  }
}

export default createSatisfactionModel('order_satisfaction', OrderService);
