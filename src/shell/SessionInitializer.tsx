import { useEffect, useState, type ReactNode } from 'react';
import { isNoReply } from '@/core/errors';
import { op, useActions } from '@/core/model';
import { onRouteRendered } from '@/core/navigation';
import { isPageLeaving } from '@/platform/device';
import { ActivityIndicator } from './RouteNotices';
import userModel from './models/user';

const actions = { initialization: op(userModel, 'initialization'), signout: op(userModel, 'signout') };

/** Restores the session before the guarded screen shows; a failed restore signs out. */
export default function SessionInitializer({ children }: { children: ReactNode }) {
  const [loading, setLoading] = useState(true);
  const action = useActions(actions);

  useEffect(() => {
    let alive = true;
    action.initialization().then(
      () => alive && setLoading(false),
      (e: unknown) => {
        // A reload cuts the restore short: the next page restores the session again.
        if (isNoReply(e) && isPageLeaving()) return;
        // The indicator stays until the sign-out has left this screen.
        return action.signout().finally(() => alive && setLoading(false));
      },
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
