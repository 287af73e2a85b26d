import { useEffect, useState, type ReactNode } from 'react';
import { useActions } from '@/core/model';
import { onRouteRendered } from '@/core/navigation';
import { ActivityIndicator } from './RouteNotices';

const actions = { initialization: 'user/initialization', signout: 'user/signout' };

/** Restores the session before the guarded screen shows; a failed restore signs out. */
export default function SessionInitializer({ children }: { children: ReactNode }) {
  const [loading, setLoading] = useState(true);
  const action = useActions(actions);

  useEffect(() => {
    let alive = true;
    action.initialization().then(
      () => alive && setLoading(false),
      // The indicator stays until the sign-out has left this screen.
      () => action.signout().finally(() => alive && setLoading(false)),
    );
    return () => {
      alive = false;
    };
  }, [action]);

  onRouteRendered();
  if (loading) {
    return <ActivityIndicator size={40} top="40vh" label="正在加载中" />;
  }
  return <>{children}</>;
}
