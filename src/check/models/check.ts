/*
 * Holds the two counts of tasks that wait for the user, one for check and one for acceptance. A
 * call asks the service for one type and writes that type's count alone, so a screen that shows
 * both needs two calls.
 */
import { checkResponse } from '@/core/api';
import { CheckStatType } from '@/core/enums';
import { createModel, type EffectAction } from '@/core/model';
import { sameCode } from '@/core/utils';
import { CheckService, type StatisticsEntry } from '../services';

export interface CheckState {
  /** Tasks waiting for the user's check. */
  taskCount: number;
  /** Tasks waiting for the user's acceptance. */
  acceptCount: number;
}

declare module '@/core/model/types' {
  interface ModelStates {
    check: CheckState;
  }
}

/**
 * Keeps NaN and infinity out of the state: '12' gives 12, while undefined or 'abc' gives 0.
 */
function countOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

const initialState: CheckState = { taskCount: 0, acceptCount: 0 };

export default createModel({
  namespace: 'check',
  state: initialState,
  effects: {
    /** One count per call: `types` Task or Accept; an empty reply leaves the count as it was. */
    async getCheckStatistics({ payload }: EffectAction<{ types?: unknown } | undefined>, { call, put }) {
      const types = payload?.types;
      const reply = await call(CheckService.getStatistics, types);
      checkResponse(reply);
      const data = reply.data;
      const first = Array.isArray(data) ? (data[0] as StatisticsEntry | undefined) : undefined;
      if (first) {
        const count = countOf(first.count);
        // The type asked for picks the field, not anything in the reply. A type that is neither of
        // the two changes no count, yet the data is still returned.
        if (sameCode(types, CheckStatType.Task))
          await put({ type: 'updateState', payload: { taskCount: count } });
        else if (sameCode(types, CheckStatType.Accept))
          await put({ type: 'updateState', payload: { acceptCount: count } });
      }
      return data;
    },
  },
});
