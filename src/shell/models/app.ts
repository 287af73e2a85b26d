import { createModel, laterEffects } from '@/core/model';
import { toAppLocation, type Query } from '@/core/navigation';
import { throttle } from '@/core/timing';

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
  // the upload's request code comes with the first upload
  effects: laterEffects(['upload'], () => import('./appEffects').then((m) => m.appEffects)),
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
