import { memo, useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { Button, DotLoading, TabBar } from 'antd-mobile';
import { GroupIcon } from '@/components/GroupIcon';
import { homeTabIcons } from '@/components/icons/homeTabs';
import { op, useActions, useModelState } from '@/core/model';
import { history } from '@/core/navigation';
import { device } from '@/platform/device';
import { badgeText } from '../components/BadgeCount';
import HomeTab from '../components/HomeTab';
import type { MessageTabProps } from '../components/MessageTab';
import type { MyTabProps } from '../components/MyTab';
import ProjectStrip from '../components/ProjectStrip';
import { HOME_PATH } from '../models/home_user';
import homeUserModel from '../models/home_user';
import { currentRegistrationId, startPushRegistration, subscribeRegistrationId } from '../pushRegistration';
import styles from './HomePage.module.css';

type TabKey = 'home' | 'message' | 'work' | 'my';

const TABS: ReadonlyArray<{ key: TabKey; title: string }> = [
  { key: 'home', title: '首页' },
  { key: 'message', title: '消息' },
  { key: 'work', title: '工作' },
  { key: 'my', title: '我的' },
];

const actions = {
  getUnreadCount: op(homeUserModel, 'getUnreadCount'),
  bindDevice: op(homeUserModel, 'bindDevice'),
};

/** Whether the route is exactly "/home"; other screens may show over the kept home page. */
function useInHome(): boolean {
  const [inHome, setInHome] = useState(() => history.location.pathname === HOME_PATH);
  useEffect(() => {
    setInHome(history.location.pathname === HOME_PATH);
    return history.listen(({ location }) => setInHome(location.pathname === HOME_PATH));
  }, []);
  return inHome;
}

/**
 * A tab whose code is fetched once the home tab is drawn, so that the greeting does not wait for
 * it: the message tab brings the event socket and the pull-to-refresh list, the work and my tabs
 * the module pictures and the update check.
 */
function laterTab<P extends object>(name: string, load: () => Promise<ComponentType<P>>) {
  return memo(function LaterTab(props: P) {
    const [Tab, setTab] = useState<ComponentType<P> | null>(null);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      let alive = true;
      load().then(
        (tab) => alive && setTab(() => tab),
        (e: unknown) => {
          console.error(`${name} tab failed to load`, e);
          if (alive) setFailed(true);
        },
      );
      return () => {
        alive = false;
      };
    }, [attempt]);
    if (Tab) return <Tab {...props} />;
    if (failed)
      return (
        <div className={styles.later} role="alert">
          <p>加载失败，请检查网络后重试</p>
          <Button
            color="primary"
            size="small"
            onClick={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          >
            重试
          </Button>
        </div>
      );
    return (
      <div className={styles.later} role="status">
        <span>加载中</span>
        <DotLoading />
      </div>
    );
  });
}

// Leaving "/home" changes the in-home flag alone: what does not read it is not drawn again for it,
// so that the next screen does not wait for the hidden home page to render once more.
const StillHomeTab = memo(HomeTab);
const StillProjectStrip = memo(ProjectStrip);

const HomeTabBar = memo(function HomeTabBar({
  tab,
  count,
  onChange,
}: {
  tab: TabKey;
  count: number;
  onChange: (key: TabKey) => void;
}) {
  return (
    <TabBar className={styles.tabBar} activeKey={tab} onChange={(key) => onChange(key as TabKey)}>
      {TABS.map(({ key, title }) => (
        <TabBar.Item
          key={key}
          title={title}
          icon={(active: boolean) => (
            <span aria-hidden className={styles.tabIcon}>
              <GroupIcon
                group={homeTabIcons}
                type={active ? `home/${key}-active` : `home/${key}`}
                style={{ width: 24, height: 24 }}
              />
            </span>
          )}
          badge={key === 'message' ? badgeText(count) : undefined}
        />
      ))}
    </TabBar>
  );
});

const LaterMessageTab = laterTab<MessageTabProps>('message', () =>
  import('../components/MessageTab').then((m) => m.MessageTab),
);
const LaterWorkTab = laterTab('work', () => import('../components/WorkTab').then((m) => m.default));
const LaterMyTab = laterTab<MyTabProps>('my', () => import('../components/MyTab').then((m) => m.default));

type LocalDatabase = typeof import('@/localdata/db');
const noChanges = () => () => undefined;
const notOpen = () => false;

/** Opens the local database and registers for push once the device is ready. */
function useDeviceReady(): boolean {
  // The database layer is no part of the first drawing: its code comes with the device's
  // readiness. Open also when it opens later: a database that another window held opens once it
  // is let go.
  const [db, setDb] = useState<LocalDatabase | null>(null);
  const dbReady = useSyncExternalStore(db?.subscribeLocalDatabase ?? noChanges, db?.hasDb ?? notOpen);
  useEffect(
    () =>
      device.onReady(() => {
        import('@/localdata/db')
          .then((loaded) => {
            setDb(loaded);
            return loaded.openLocalDatabase();
          })
          .catch((e: unknown) => console.error('local database did not open', e));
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

  // the hidden tabs are made once the home tab has been drawn, so that the greeting comes first
  const [drawn, setDrawn] = useState(false);
  useEffect(() => setDrawn(true), []);

  const panes: Record<TabKey, ReactNode> = {
    home: <StillHomeTab />,
    message: <LaterMessageTab inHome={inHome} />,
    work: drawn || tab === 'work' ? <LaterWorkTab /> : null,
    my: drawn || tab === 'my' ? <LaterMyTab dbReady={dbReady} /> : null,
  };

  return (
    <div className={styles.page}>
      <div className={styles.body}>
        {tab !== 'my' ? <StillProjectStrip overlay={tab === 'work'} /> : null}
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
      <HomeTabBar tab={tab} count={count} onChange={setTab} />
    </div>
  );
}
