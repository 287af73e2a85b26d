/*
 * Reads the tasks waiting for check. Their statistics go into the state, while the pages of the
 * list only go back to the caller. The three list effects come from one factory and differ in the
 * completion they ask for.
 */
import { checkResponse, type Params } from '@/core/api';
import { TaskCompletion } from '@/core/enums';
import { createModel, type EffectAction, type EffectContext } from '@/core/model';
import { CheckService } from '../services';
import type { WaitCheckStatistics } from '../types';

export interface CheckTaskState {
  /** The last statistics reply of the tasks waiting for check. */
  statusCount: WaitCheckStatistics;
}

declare module '@/core/model/types' {
  interface ModelStates {
    check_task: CheckTaskState;
  }
}

/** One page of the tasks waiting for check, of one completion or of all. */
function pageOf(isCompleted?: number) {
  return async ({ payload }: EffectAction<Params | undefined>, { call }: EffectContext) => {
    const params = { ...payload };
    // `isCompleted` is spread last, so it wins over a field of that name in the payload. The test
    // is against undefined and not for truthiness, so a completion code of 0 would still be sent;
    // without an argument the payload goes out unchanged.
    const reply = await call(
      CheckService.getWaitCheckList,
      isCompleted === undefined ? params : { ...params, isCompleted },
    );
    checkResponse(reply);
    return reply.data;
  };
}

const initialState: CheckTaskState = { statusCount: {} };

export default createModel({
  namespace: 'check_task',
  state: initialState,
  effects: {
    async getCheckTaskStatistics(_, { call, put }) {
      const reply = await call(CheckService.getWaitCheckStatistics);
      checkResponse(reply);
      // A reply without data becomes {}, so a single count can be looked up without testing
      // `statusCount` for null.
      await put({ type: 'updateState', payload: { statusCount: reply.data ?? {} } });
      return reply.data;
    },
    getAllList: pageOf(),
    getDoneList: pageOf(TaskCompletion.Completed),
    getUndoneList: pageOf(TaskCompletion.UnCompleted),
    async initState(_, { put }) {
      await put({ type: 'updateState', payload: { statusCount: {} } });
    },
  },
});
