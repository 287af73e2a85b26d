/*
 * Finds the downloaded tasks that belong to a scanned point. `getListMap` takes the code from the
 * route's `from`, asks the local store for the owner's tasks at that point, and writes the split
 * lists, the result code and the point in a single update, so that they describe the same look-up.
 */
import { createModel } from '@/core/model';
import { forgetAtSignOut, patrolOwner } from '../owner';
import { PollingStore } from '../store/pollingStore';
import type { LocalPatrolPoint, ScannedTask } from '../types';
import { splitTasks } from './polling_task';

export interface ScannedTaskLists {
  all: ScannedTask[];
  done: ScannedTask[];
  undone: ScannedTask[];
}

export interface PollingTaskJobState {
  listMap: ScannedTaskLists;
  /** 0 before a look-up, 200 found, 400 no such point. */
  apiCode: number;
  positionData: LocalPatrolPoint | Record<string, never>;
}

declare module '@/core/model/types' {
  interface ModelStates {
    polling_task_job: PollingTaskJobState;
  }
}

/**
 * Builds new arrays at each call, so the initial state, a reset and the sign-out state share none.
 */
const emptyLists = (): ScannedTaskLists => ({ all: [], done: [], undone: [] });

const initialState: PollingTaskJobState = { listMap: emptyLists(), apiCode: 0, positionData: {} };

export default createModel({
  namespace: 'polling_task_job',
  state: initialState,
  effects: {
    /** Looks up the code of the current route's `from`. */
    async getListMap(_action, ctx) {
      const { call, put, select } = ctx;
      // Read before the wait for the owner, so a route change during that wait doesn't alter which
      // code is looked up.
      const from = select((s) => s.app?.locationQuery?.from);
      const owner = await patrolOwner(ctx);
      const found = await call(PollingStore.findTasksOfPoint, owner, from);
      const lists = splitTasks(found.data);
      await put({
        type: 'updateState',
        payload: {
          listMap: { all: lists.allList, done: lists.doneList, undone: lists.undoneList },
          apiCode: found.code,
          positionData: found.positionData,
        },
      });
    },
  },
  reducers: {
    // Clears the lists and the code before another look-up; `positionData` keeps the last point
    // until `getListMap` replaces it.
    initListMap: (state) => ({ ...state, listMap: emptyLists(), apiCode: 0 }),
  },
  subscriptions: { signOut: forgetAtSignOut({ listMap: emptyLists(), apiCode: 0, positionData: {} }) },
});
