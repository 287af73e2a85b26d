import { useEffect, useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { useActions } from '@/core/model';
import { onRouteRendered } from '@/core/navigation';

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
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: '40vh' }} aria-label="正在加载中">
        <SpinLoading color="primary" style={{ '--size': '40px' }} />
      </div>
    );
  }
  return <>{children}</>;
}
