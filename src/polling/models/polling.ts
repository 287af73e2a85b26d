import { checkResponse, type Params } from '@/core/api';
import { createModel, loadLater, type EffectAction } from '@/core/model';
import { PollingService } from '../services';
import { forgetAtSignOut, patrolOwner } from '../owner';
import { PollingRoutes } from '../routes';
import type { PatrolSetting } from '../types';

export interface PollingState {
  /** The patrol settings last loaded; none counts as every flag off. */
  setting: PatrolSetting | null;
  /** Tasks on the device after the last download. */
  taskCount: number;
}

declare module '@/core/model/types' {
  interface ModelStates {
    polling: PollingState;
  }
}

const initial: PollingState = { setting: null, taskCount: 0 };

export default createModel({
  namespace: 'polling',
  state: initial,
  effects: {
    async getPollingSetting({ payload }: EffectAction<Params | undefined>, { call, put }) {
      const reply = await call(PollingService.getSetting, payload ?? undefined);
      checkResponse(reply);
      await put({ type: 'updateState', payload: { setting: reply.data?.setting ?? null } });
      return reply.data;
    },
    /** Downloads the user's tasks into his store on the device and counts them. */
    async getPollingTask(_action, ctx) {
      const { call, put } = ctx;
      // the device store's code comes beside the download, so that the patrol home is drawn first
      const store = loadLater(() => import('../store/pollingStore'));
      store.catch(() => undefined);
      // the store of the user who asked, even when the reply comes after a sign-out
      const owner = await patrolOwner(ctx);
      const reply = await call(PollingService.download);
      checkResponse(reply);
      const { PollingStore } = await store;
      await call(PollingStore.storeDownloadedTasks, owner, reply.data);
      const tasks = await call(PollingStore.listLocalTasks, owner, reply.data);
      await put({ type: 'updateState', payload: { taskCount: Array.isArray(tasks) ? tasks.length : 0 } });
      return reply.data;
    },
  },
  subscriptions: {
    signOut: forgetAtSignOut(initial),
    setting({ dispatch, history }) {
      const arrive = (pathname: string) => {
        if (pathname === PollingRoutes.home)
          void Promise.resolve(dispatch({ type: 'getPollingSetting' })).catch(() => undefined);
      };
      arrive(history.location.pathname);
      return history.listen(({ location }) => arrive(location.pathname));
    },
  },
});
