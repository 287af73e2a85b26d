import { listModelNamed } from './kitModels';
import { ResultCode } from '@/core/enums';
import { op, type RootState, useActions, useModelState } from '@/core/model';
import { alertMessage, showFail, TEXT_STATE_CHANGED } from '@/core/feedback';
import { goBackSteps } from '@/core/navigation';
import type { Id, ResponseEnvelope } from '@/core/types';
import { TEXT_FAILED } from './sending';

type Row = { id?: Id } & Record<string, unknown>;

/** Back past the detail, to the list the order was opened from. */
export const BACK_TO_LIST = -2;

function rowsOf(state: RootState, namespace: string): Row[] {
  const list = (state as Record<string, { orderList?: unknown } | undefined>)[namespace]?.orderList;
  return Array.isArray(list) ? (list as Row[]) : [];
}

/**
 * The answer to a write that ends on the list: 200 empties the list so that it loads anew, 60200
 * alerts and drops the order's row, any other code shows the reply's message (unless `silent`) and
 * stays. Resolves true when the screen is left.
 */
export function useListReply(listNamespace: string, options: { silent?: boolean } = {}) {
  const { rows } = useModelState((s) => ({ rows: rowsOf(s, listNamespace) }));
  const action = useActions({ updateList: op(listModelNamed(listNamespace), 'updateState') });
  return (reply: ResponseEnvelope<unknown> | null | undefined, orderId: Id | undefined): boolean => {
    const code = Number(reply?.code);
    if (code === ResultCode.OrderChanged) {
      void alertMessage('提示', TEXT_STATE_CHANGED, () => {
        void action.updateList({ orderList: rows.filter((r) => String(r.id) !== String(orderId)) });
        goBackSteps(BACK_TO_LIST);
      });
      return true;
    }
    if (code !== ResultCode.Ok) {
      if (!options.silent) showFail(reply?.message || TEXT_FAILED);
      return false;
    }
    void action.updateList({ orderList: [] });
    goBackSteps(BACK_TO_LIST);
    return true;
  };
}
