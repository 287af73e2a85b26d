/*
 * Reads the objects of an inspection task, counts the unchecked ones, and submits the whole task.
 * The list goes back to the caller and only the count is kept, so the count is as of the last
 * read: submitting does not change it.
 */
import { checkResponse } from '@/core/api';
import { ObjectCompletion } from '@/core/enums';
import { createModel, type EffectAction } from '@/core/model';
import type { Id } from '@/core/types';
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

/**
 * Takes `unknown` because it is given the reply's data unchecked: anything but an array counts as
 * 0. Null entries are skipped, so one unchecked object, a null and a completed object give 1.
 */
export function uncheckedCount(objects: unknown): number {
  if (!Array.isArray(objects)) return 0;
  return (objects as Array<CheckObject | null>).filter(
    (o) => !!o && sameCode(o.isCompleted, ObjectCompletion.UnCheck),
  ).length;
}

const initialState: CheckTaskObjectState = { missCount: 0 };

export default createModel({
  namespace: 'check_task_object',
  state: initialState,
  effects: {
    async getCheckTaskObjectList({ payload }: EffectAction<Id>, { call, put }) {
      const reply = await call(CheckService.getTaskObjects, payload);
      checkResponse(reply);
      await put({ type: 'updateState', payload: { missCount: uncheckedCount(reply.data) } });
      return reply.data;
    },
    async checkTaskObject({ payload }: EffectAction<Id>, { call }) {
      const reply = await call(CheckService.putTaskChecked, payload);
      checkResponse(reply);
      return reply.data;
    },
  },
});
