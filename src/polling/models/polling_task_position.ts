/*
 * Keeps a task's patrol points, split by state, and submits the task. `getListMap` reads the
 * points from the owner's local store and passes them through `splitPoints`. `submitTask` moves
 * data the other way: the store builds the submission, the server receives it, and the device is
 * settled afterwards.
 */
import { PointStatus, YesNo } from '@/core/enums';
import { createModel, type EffectAction } from '@/core/model';
import type { Id } from '@/core/types';
import { checkResponse } from '@/core/api';
import { sameCode } from '@/core/utils';
import { PollingService } from '../services';
import { forgetAtSignOut, patrolOwner } from '../owner';
import { PollingStore } from '../store/pollingStore';
import type { LocalPatrolPoint } from '../types';

export interface PointListMap {
  all: LocalPatrolPoint[];
  done: LocalPatrolPoint[];
  undone: LocalPatrolPoint[];
  miss: LocalPatrolPoint[];
}

export interface PollingTaskPositionState {
  listMap: PointListMap;
}

declare module '@/core/model/types' {
  interface ModelStates {
    polling_task_position: PollingTaskPositionState;
  }
}

const emptyLists = (): PointListMap => ({ all: [], done: [], undone: [], miss: [] });

/** The points split by state; a point with missed items is also in `miss`. */
export function splitPoints(points: LocalPatrolPoint[] | null | undefined): PointListMap {
  // The lists can overlap: with one point done and missed and another undone, `all` has 2, `done`
  // 1, `undone` 1 and `miss` 1, so the parts may add up to more than the whole.
  const all = Array.isArray(points) ? points : [];
  return {
    all,
    done: all.filter((p) => sameCode(p.status, PointStatus.Done)),
    undone: all.filter((p) => sameCode(p.status, PointStatus.Undone)),
    miss: all.filter((p) => sameCode(p.isMiss, YesNo.Yes)),
  };
}

const initialState: PollingTaskPositionState = { listMap: emptyLists() };

export default createModel({
  namespace: 'polling_task_position',
  state: initialState,
  effects: {
    async getListMap({ payload }: EffectAction<Id>, ctx) {
      const { call, put } = ctx;
      const owner = await patrolOwner(ctx);
      const points = await call(PollingStore.listLocalPoints, owner, payload);
      await put({ type: 'updateState', payload: { listMap: splitPoints(points) } });
    },
    /** Sends what the store builds, settles it on the device and downloads the tasks again. */
    async submitTask({ payload }: EffectAction<{ taskId: Id; submitType: number }>, ctx) {
      // The order matters. `checkResponse` stands between sending and `afterSubmit`, so a refused
      // submission isn't settled on the device and its results remain there to be sent again. The
      // download comes last, when the device has already been settled.
      const { call, put } = ctx;
      const owner = await patrolOwner(ctx);
      const submission = await call(PollingStore.buildSubmission, owner, payload);
      const reply = await call(PollingService.submit, submission);
      checkResponse(reply);
      await call(PollingStore.afterSubmit, submission);
      // this very download: another one that ends meanwhile says nothing about it
      await put({ type: 'polling/getPollingTask' });
      return reply.data;
    },
  },
  reducers: {
    initListMap: (state) => ({ ...state, listMap: emptyLists() }),
  },
  subscriptions: { signOut: forgetAtSignOut({ listMap: emptyLists() }) },
});
