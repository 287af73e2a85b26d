import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { TabBar } from 'antd-mobile';
import { AppIcon } from '@/components';
import { useActions, useModelState } from '@/core/model';
import { history } from '@/core/navigation';
import { hasDb, openLocalDatabase, subscribeLocalDatabase } from '@/localdata';
import { device } from '@/platform/device';
import { badgeText } from '../components/BadgeCount';
import HomeTab from '../components/HomeTab';
import MessageTab from '../components/MessageTab';
import MyTab from '../components/MyTab';
import ProjectStrip from '../components/ProjectStrip';
import WorkTab from '../components/WorkTab';
import { HOME_PATH } from '../models/home_user';
import { currentRegistrationId, startPushRegistration, subscribeRegistrationId } from '../pushRegistration';
import styles from './HomePage.module.css';

type TabKey = 'home' | 'message' | 'work' | 'my';

const TABS: ReadonlyArray<{ key: TabKey; title: string }> = [
  { key: 'home', title: '首页' },
  { key: 'message', title: '消息' },
  { key: 'work', title: '工作' },
  { key: 'my', title: '我的' },
];

const actions = { getUnreadCount: 'home_user/getUnreadCount', bindDevice: 'home_user/bindDevice' };

/** Whether the route is exactly "/home"; other screens may show over the kept home page. */
function useInHome(): boolean {
  const [inHome, setInHome] = useState(() => history.location.pathname === HOME_PATH);
  useEffect(() => {
    setInHome(history.location.pathname === HOME_PATH);
    return history.listen(({ location }) => setInHome(location.pathname === HOME_PATH));
  }, []);
  return inHome;
}

/** Opens the local database and registers for push once the device is ready. */
function useDeviceReady(): boolean {
  // open also when it opens later: a database that another window held opens once it is let go
  const dbReady = useSyncExternalStore(subscribeLocalDatabase, hasDb);
  useEffect(
    () =>
      device.onReady(() => {
        openLocalDatabase().catch((e: unknown) => console.error('local database did not open', e));
        startPushRegistration();
      }),
    [],
  );
  return dbReady;
}

/** The landing screen: the project strip, the four tabs and the tab bar. */
export default function HomePage() {
  const [tab, setTab] = useState<TabKey>('home');
  const inHome = useInHome();
  const dbReady = useDeviceReady();
  const registrationId = useSyncExternalStore(subscribeRegistrationId, currentRegistrationId);
  const action = useActions(actions);
  const { count, userId } = useModelState((s) => ({
    count: Number(s.home_user?.count ?? 0),
    userId: s.user?.currentUser?.userId,
  }));

  useEffect(() => {
    if (inHome) void action.getUnreadCount();
  }, [action, inHome]);

  // Each time both are known (an id arrives, the user loads, a new login) the device is bound.
  const userKnown = userId !== undefined && userId !== null && userId !== '';
  useEffect(() => {
    if (registrationId && userKnown) void action.bindDevice();
  }, [action, registrationId, userKnown, userId]);

  const panes: Record<TabKey, ReactNode> = {
    home: <HomeTab />,
    message: <MessageTab inHome={inHome} />,
    work: <WorkTab />,
    my: <MyTab dbReady={dbReady} />,
  };

  return (
    <div className={styles.page}>
      <div className={styles.body}>
        {tab !== 'my' ? <ProjectStrip overlay={tab === 'work'} /> : null}
        {TABS.map(({ key }) => (
          <section
            key={key}
            className={key === 'work' || key === 'my' ? `${styles.pane} ${styles.full}` : styles.pane}
            hidden={tab !== key}
          >
            {panes[key]}
          </section>
        ))}
      </div>
      <TabBar className={styles.tabBar} activeKey={tab} onChange={(key) => setTab(key as TabKey)}>
        {TABS.map(({ key, title }) => (
          <TabBar.Item
            key={key}
            title={title}
            icon={(active: boolean) => (
              <span aria-hidden className={styles.tabIcon}>
                <AppIcon
                  type={active ? `home/${key}-active` : `home/${key}`}
                  style={{ width: 24, height: 24 }}
                />
              </span>
            )}
            badge={key === 'message' ? badgeText(count) : undefined}
          />
        ))}
      </TabBar>
    </div>
  );
}
