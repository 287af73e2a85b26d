import { AppError, MSG_NETWORK } from '@/core/errors';
import { createModel, type EffectAction } from '@/core/model';
import type { ResponseEnvelope } from '@/core/types';
import type { CreateOrderResult } from '../services';

// A global model: the request module, with every read and write of the work-order screens, comes
// with the first order sent rather than with start-up.
const orderService = () =>
  import('../services').then(
    (m) => m.OrderService,
    () => {
      throw new AppError(MSG_NETWORK);
    },
  );

declare module '@/core/model/types' {
  interface ModelStates {
    order: Record<string, never>;
  }
}

const initialState: Record<string, never> = {};

export default createModel({
  namespace: 'order',
  state: initialState,
  effects: {
    /** Posts a new work order; the reply comes back whatever its code, for the screen to test. */
    async postCreateOrder({ payload }: EffectAction<Record<string, unknown>>, { call }) {
      try {
        const OrderService = await orderService();
        return (await call(OrderService.postCreateOrder, payload)) as ResponseEnvelope<CreateOrderResult>;
      } catch (e) {
        console.error('work order not sent', e);
        // the screen and the failure hook tell the user; a silent end would look like success
        throw e;
      }
    },
  },
});
