/*
 * Holds what the patrol search reads from the server: a task's detail, an object's items and the
 * position for a repair order. The three reads go through `PollingQueryService`, pass
 * `checkResponse` and then write their own part of the state, while `handlePatch` and
 * `repairOrder` only send a request and hand the reply's data to the caller. The task detail and
 * the space are cleared before each read and guarded by `latestRuns`, so that two overlapping
 * reads cannot leave the older record in the state.
 */
import { checkResponse } from '@/core/api';
import { latestRuns } from '@/core/latestRuns';
import { createModel, type EffectAction } from '@/core/model';
import type { Id } from '@/core/types';
import { forgetAtSignOut } from '../owner';
import { PollingQueryService } from '../services';
import type {
  BarData,
  ContentSpace,
  PatrolContentItem,
  PatrolObjectDetail,
  PatrolTaskDetail,
  PatrolTaskDetailView,
  RepairOrderRequest,
} from '../types';

export interface PollingSearchState {
  taskDetail: PatrolTaskDetailView;
  objectDetail: PatrolContentItem[] | null;
  space: ContentSpace | null;
}

declare module '@/core/model/types' {
  interface ModelStates {
    polling_search: PollingSearchState;
  }
}

/**
 * The order is tied to `yData` in `toDetailView`: a count finds its label by index alone, so the
 * two lists have to change together.
 */
export const BAR_LABELS = ['报修', '漏检', '异常', '补检'];

/** The detail without its four counts, which become the chart's bars in label order. */
export function toDetailView(detail: PatrolTaskDetail | null | undefined): PatrolTaskDetailView {
  // A missing detail still yields four bars, all 0. Counts that don't read as numbers become 0
  // too: repairNum '2', missNum null, exceptionNum undefined and patchNum 1 give yData [2, 0, 0,
  // 1].
  const { repairNum, missNum, exceptionNum, patchNum, ...rest } = detail ?? {};
  const barData: BarData = {
    xData: BAR_LABELS,
    yData: [repairNum, missNum, exceptionNum, patchNum].map((n) => Number(n) || 0),
  };
  return { ...rest, barData };
}

const initial: PollingSearchState = { taskDetail: {}, objectDetail: null, space: null };

// Only the latest read of each kind is written: an earlier reply arriving late is another record's.
const detailReads = latestRuns();
const spaceReads = latestRuns();

export default createModel({
  namespace: 'polling_search',
  state: initial,
  effects: {
    /** Starts from an empty detail, so that a failed read never shows another task. */
    async getTaskDetail({ payload }: EffectAction<Id>, { call, put }) {
      // Taken before the first await, so that overlapping calls rank by when they began and not by
      // whose reply comes first.
      const current = detailReads.begin();
      await put({ type: 'updateState', payload: { taskDetail: {} } });
      const reply = await call(PollingQueryService.fetchTaskDetail, payload);
      checkResponse(reply);
      if (!current()) return;
      // A reply without an object leaves the detail empty, with no `barData` at all, whereas
      // `toDetailView(null)` would give a chart of zeros.
      const data = reply.data && typeof reply.data === 'object' ? toDetailView(reply.data) : {};
      await put({ type: 'updateState', payload: { taskDetail: data } });
    },
    async handlePatch({ payload }: EffectAction<PatrolObjectDetail & { objectId: Id }>, { call }) {
      const reply = await call(PollingQueryService.submitPatch, payload);
      checkResponse(reply);
      return reply.data;
    },
    async repairOrder({ payload }: EffectAction<RepairOrderRequest>, { call }) {
      const reply = await call(PollingQueryService.createRepairOrders, payload);
      checkResponse(reply);
      return reply.data;
    },
    async getObjectDetail({ payload }: EffectAction<Id>, { call, put }) {
      const reply = await call(PollingQueryService.fetchObjectDetail, payload);
      checkResponse(reply);
      const content = reply.data?.content;
      // After a checked reply the state holds a list, possibly empty; null is left to mean that
      // nothing has been read yet.
      await put({ type: 'updateState', payload: { objectDetail: Array.isArray(content) ? content : [] } });
      return reply.data;
    },
    /** Starts from no position, so that a repair order never presets the previous item's. */
    async getSpace({ payload }: EffectAction<Id>, { call, put }) {
      const current = spaceReads.begin();
      await put({ type: 'updateState', payload: { space: null } });
      const reply = await call(PollingQueryService.fetchContentSpace, payload);
      checkResponse(reply);
      // An outdated run skips the write but still returns its own data to the caller that asked
      // for it.
      if (current()) await put({ type: 'updateState', payload: { space: reply.data ?? null } });
      return reply.data;
    },
  },
  subscriptions: { signOut: forgetAtSignOut(initial) },
});
