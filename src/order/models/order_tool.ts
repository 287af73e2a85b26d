import { createToolModel, toolOperations } from '@/orderkit/records/models';
import { OrderService } from '../services';

declare module '@/core/model/types' {
  interface ModelStates {
    order_tool: Record<string, never>;
  }
}

// the tool requests alone: the request module also holds every other request of the work orders
export default createToolModel<Pick<typeof OrderService, (typeof toolOperations)[number]>>(
  'order_tool',
  OrderService,
);
