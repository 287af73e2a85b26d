/*
 * Builds the `order_tool` model with the kit's factory, sending its requests through OrderService.
 */
import { createToolModel } from '@/orderkit/records/models';
import { OrderService } from '../services';

declare module '@/core/model/types' {
  interface ModelStates {
    order_tool: Record<string, never>;
  }
}

export default createToolModel('order_tool', OrderService);
