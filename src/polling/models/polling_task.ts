/*
 * Keeps the signed-in user's downloaded patrol tasks, split into all, done and undone.
 * `getListMap` finds the owner, reads that owner's tasks from the local store, and both writes the
 * split to the state and returns it. `splitTasks` is shared with the model of scanned tasks.
 */
import { PatrolTaskState } from '@/core/enums';
import { createModel, type EffectAction } from '@/core/model';
import { sameCode } from '@/core/utils';
import { forgetAtSignOut, patrolOwner } from '../owner';
import { PollingStore } from '../store/pollingStore';
import type { LocalPatrolTask } from '../types';

export interface TaskListMap {
  allList: LocalPatrolTask[];
  doneList: LocalPatrolTask[];
  undoneList: LocalPatrolTask[];
}

export interface PollingTaskState {
  listMap: TaskListMap;
}

declare module '@/core/model/types' {
  interface ModelStates {
    polling_task: PollingTaskState;
  }
}

/** The tasks split by state; a task in neither state is only in `allList`. */
export function splitTasks(tasks: LocalPatrolTask[] | null | undefined): TaskListMap {
  // Anything but an array counts as no tasks, so the three lists exist in every case and can be
  // read without a check.
  const all = Array.isArray(tasks) ? tasks : [];
  return {
    allList: all,
    doneList: all.filter((t) => sameCode(t.state, PatrolTaskState.Complete)),
    undoneList: all.filter((t) => sameCode(t.state, PatrolTaskState.Unfinished)),
  };
}

const initial: PollingTaskState = { listMap: { allList: [], doneList: [], undoneList: [] } };

export default createModel({
  namespace: 'polling_task',
  state: initial,
  effects: {
    async getListMap({ payload }: EffectAction<unknown>, ctx) {
      const { call, put } = ctx;
      // Comes before the read because the store is asked per owner; without a signed-in user this
      // throws and the state stays as it was.
      const owner = await patrolOwner(ctx);
      const listMap = splitTasks(await call(PollingStore.listLocalTasks, owner, payload));
      await put({ type: 'updateState', payload: { listMap } });
      return listMap;
    },
  },
  subscriptions: { signOut: forgetAtSignOut(initial) },
});
