import { checkResponse } from '@/core/api';
import { createModel } from '@/core/model';
import { PollingQueryService } from '../services';
import type {
  BarData,
  ContentSpace,
  PatrolContentItem,
  PatrolTaskDetail,
  PatrolTaskDetailView,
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

export const BAR_LABELS = ['报修', '漏检', '异常', '补检'];

/** The detail without its four counts, which become the chart's bars in label order. */
export function toDetailView(detail: PatrolTaskDetail | null | undefined): PatrolTaskDetailView {
  const { repairNum, missNum, exceptionNum, patchNum, ...rest } = detail ?? {};
  const barData: BarData = {
    xData: BAR_LABELS,
    yData: [repairNum, missNum, exceptionNum, patchNum].map((n) => Number(n) || 0),
  };
  return { ...rest, barData };
}

export default createModel<PollingSearchState>({
  namespace: 'polling_search',
  state: { taskDetail: {}, objectDetail: null, space: null },
  effects: {
    async getTaskDetail({ payload }, { call, put }) {
      const reply = await call(PollingQueryService.fetchTaskDetail, payload);
      checkResponse(reply);
      const data = reply.data && typeof reply.data === 'object' ? toDetailView(reply.data) : {};
      await put({ type: 'updateState', payload: { taskDetail: data } });
    },
    async handlePatch({ payload }, { call }) {
      const reply = await call(PollingQueryService.submitPatch, payload);
      checkResponse(reply);
      return reply.data;
    },
    async repairOrder({ payload }, { call }) {
      const reply = await call(PollingQueryService.createRepairOrders, payload);
      checkResponse(reply);
      return reply.data;
    },
    async getObjectDetail({ payload }, { call, put }) {
      const reply = await call(PollingQueryService.fetchObjectDetail, payload);
      checkResponse(reply);
      const content = reply.data?.content;
      await put({ type: 'updateState', payload: { objectDetail: Array.isArray(content) ? content : [] } });
      return reply.data;
    },
    async getSpace({ payload }, { call, put }) {
      const reply = await call(PollingQueryService.fetchContentSpace, payload);
      checkResponse(reply);
      await put({ type: 'updateState', payload: { space: reply.data ?? null } });
      return reply.data;
    },
  },
});
