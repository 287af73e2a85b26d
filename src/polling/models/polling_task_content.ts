import { createModel } from '@/core/model';
import { PollingStore } from '../store/pollingStore';
import type { SavedObjectRecord } from '../types';

export default createModel<Record<string, never>>({
  namespace: 'polling_task_content',
  state: {},
  effects: {
    getObjectDetail: ({ payload }, { call }) => call(PollingStore.readLocalObject, payload),
    submitObject({ payload }, { call, select }) {
      const currentUser = select((s) => s.user?.currentUser);
      return call(PollingStore.saveLocalObject, payload as SavedObjectRecord, currentUser);
    },
  },
});
