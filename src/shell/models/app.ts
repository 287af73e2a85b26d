import { apiClient, checkResponse } from '@/core/api';
import { UPLOAD_BASE_URL } from '@/core/config';
import { createModel, type EffectAction } from '@/core/model';
import { toAppLocation, type Query } from '@/core/navigation';
import type { FileRecord } from '@/core/types';
import { throttle } from '@/core/utils';

export interface AppState {
  locationPathname: string;
  locationQuery: Query;
  screenWidth: number;
  screenHeight: number;
}

declare module '@/core/model/types' {
  interface ModelStates {
    app: AppState;
  }
}

export const RESIZE_WINDOW_MS = 250;

const initialState: AppState = {
  locationPathname: '',
  locationQuery: {},
  screenWidth: typeof window === 'undefined' ? 0 : window.innerWidth,
  screenHeight: typeof window === 'undefined' ? 0 : window.innerHeight,
};

export default createModel({
  namespace: 'app',
  state: initialState,
  effects: {
    async upload({ payload }: EffectAction<Blob>, { call }) {
      const reply = await call(
        apiClient.post<FileRecord>,
        '/file/upload',
        { file: payload },
        {
          baseURL: UPLOAD_BASE_URL,
          headers: { 'Content-Type': 'multipart/form-data' },
        },
      );
      checkResponse(reply);
      return reply.data;
    },
  },
  subscriptions: {
    location({ dispatch, history }) {
      const write = () => {
        const { pathname, query } = toAppLocation(history.location);
        dispatch({ type: 'updateState', payload: { locationPathname: pathname, locationQuery: query } });
      };
      write();
      return history.listen(write);
    },
    windowSize({ dispatch }) {
      const read = throttle(() => {
        dispatch({
          type: 'updateState',
          payload: { screenWidth: window.innerWidth, screenHeight: window.innerHeight },
        });
      }, RESIZE_WINDOW_MS);
      read();
      window.addEventListener('resize', read);
      return () => window.removeEventListener('resize', read);
    },
  },
});
