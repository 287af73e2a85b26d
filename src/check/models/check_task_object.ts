/*
 * Reads the objects of a task, counting those still unchecked, and submits the task as a whole.
 * The payload of both effects is the bare task id, not an object. The count changes on a read
 * alone, so a submission does not alter it.
 */
import { checkResponse } from '@/core/api';
import { ObjectCompletion } from '@/core/enums';
import { createModel } from '@/core/model';
import { sameCode } from '@/core/utils';
import { CheckService } from '../services';
import type { CheckObject } from '../types';

export interface CheckTaskObjectState {
  /** The task's objects whose check is not done. */
  missCount: number;
}

declare module '@/core/model/types' {
  interface ModelStates {
    check_task_object: CheckTaskObjectState;
  }
}

export function uncheckedCount(objects: unknown): number {
  // A reply that is no list counts as nothing missing.
  if (!Array.isArray(objects)) return 0;
  // Null entries are skipped; isCompleted may be a number or a string, so 0, '1' and '0' give 2.
  return (objects as Array<CheckObject | null>).filter(
    (o) => !!o && sameCode(o.isCompleted, ObjectCompletion.UnCheck),
  ).length;
}

export default createModel<CheckTaskObjectState>({
  namespace: 'check_task_object',
  state: { missCount: 0 },
  effects: {
    async getCheckTaskObjectList({ payload }, { call, put }) {
      const reply = await call(CheckService.getTaskObjects, payload);
      checkResponse(reply);
      await put({ type: 'updateState', payload: { missCount: uncheckedCount(reply.data) } });
      return reply.data;
    },
    async checkTaskObject({ payload }, { call }) {
      const reply = await call(CheckService.putTaskChecked, payload);
      checkResponse(reply);
      return reply.data;
    },
  },
});
