import { useCallback, useEffect, useRef } from 'react';
import { detailModelNamed } from '../kitModels';
import { hideToast, loadingFailed, showLoading } from '@/core/feedback';
import { op, useActions, useModelState, useRoute } from '@/core/model';
import type { Id, WorkOrderDetail } from '@/core/types';
import type { RecordPagesConfig } from './config';
import { isRecordOf } from './recordLists';
import { TEXT_LOAD_FAILED } from './replies';

export interface DetailSlice {
  content?: Partial<WorkOrderDetail>;
  process?: unknown[];
}

const EMPTY: Partial<WorkOrderDetail> = {};

export function detailActionsOf(config: RecordPagesConfig) {
  const detail = detailModelNamed(config.detailModel);
  return {
    getOrderDetail: op(detail, 'getOrderDetail'),
    getOrderApprovalDetail: op(detail, 'getOrderApprovalDetail'),
    getOrderProcess: op(detail, 'getOrderProcess'),
    updateState: op(detail, 'updateState'),
  };
}

/**
 * The open record of a record page, and the means to reload and store it. The record is `ready`
 * when it is the order the route names; a page opened without it (after a reload, from a link)
 * loads that order by the route's id first, unless the page loads it by rules of its own.
 */
export function useOpenRecord(config: RecordPagesConfig, options: { loadIfMissing?: boolean } = {}) {
  const { loadIfMissing = true } = options;
  const route = useRoute();
  const routeId = route.params.id;
  const { content } = useModelState((s) => ({
    content: (s[config.detailModel] as DetailSlice | undefined)?.content,
  }));
  const record = content ?? EMPTY;
  const action = useActions(detailActionsOf(config));
  const ready = isRecordOf(record, routeId);

  const store = useCallback(
    (next: Partial<WorkOrderDetail>) => action.updateState({ content: next }),
    [action],
  );

  /** Loads the order; its record replaces the open one whole. Failures reach the failure hook. */
  const reload = useCallback(
    async (id: Id, withToast = true): Promise<boolean> => {
      if (withToast) showLoading();
      try {
        const reply = await action.getOrderDetail({ woWorkorderId: id });
        if (withToast) hideToast();
        if (reply?.data) store(reply.data);
        return true;
      } catch (e) {
        if (withToast) loadingFailed(e, TEXT_LOAD_FAILED);
        return false;
      }
    },
    [action, store],
  );

  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || !loadIfMissing || ready || !routeId) return;
    asked.current = true;
    void reload(routeId);
  }, [loadIfMissing, ready, routeId, reload]);

  return { record, ready, routeId, query: route.location.query, reload, store, action };
}
