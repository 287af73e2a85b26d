import {
  createElement,
  Fragment,
  memo,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Button } from 'antd-mobile';
import { RouteContext, type App, type RouteInfo } from '@/core/model';
import { matchPattern } from '@/core/routePattern';
import { canGoBack, history, toAppLocation, type AppLocation } from '@/core/navigation';
import { ErrorBoundary } from './ErrorBoundary';
import { keepAliveStore } from './keepAlive';
import { ActivityIndicator, ErrorNotice } from './RouteNotices';
import { loadedScreen, loadRoute, screenShown, warmRoute } from './routeLoader';
import type { RouteEntry } from './routeTypes';

export interface LayoutProps {
  location: AppLocation;
  routes: RouteEntry[];
  children: ReactNode;
}

export interface RouteMatch {
  entry: RouteEntry;
  params: Record<string, string>;
}

/** The first child, in table order, whose pattern matches the whole path. */
export function matchRoute(routes: RouteEntry[], pathname: string): RouteMatch | null {
  for (const entry of routes) {
    const params = matchPattern(entry.matchPath ?? entry.path, pathname);
    // A pattern without parameters still counts as a match if it yields an empty object, which is
    // truthy.
    if (params) return { entry, params };
  }
  return null;
}

export function useAppLocation(): AppLocation {
  const raw = useSyncExternalStore(
    (notify) => history.listen(notify),
    () => history.location,
  );
  // Keeps one object per history location, so the memos and effects that depend on it do not rerun
  // on unrelated renders.
  return useMemo(() => toAppLocation(raw), [raw]);
}

type FrameModule = typeof import('@/components/PageFrame');

// The title bar comes once the first screen is drawn (`prefetchRouteFrame`): no first screen
// draws one while its code is on its way.
let frameModule: FrameModule | null = null;
let framing: Promise<FrameModule> | null = null;

export function prefetchRouteFrame(): Promise<FrameModule> {
  framing ??= import('@/components/PageFrame').then(
    (m) => (frameModule = m),
    (e: unknown) => {
      framing = null;
      throw e;
    },
  );
  return framing;
}

/** The title bar with the way back around `children`; until its code is there, `children` alone. */
function RouteFrame({ network, children }: { network?: boolean; children: ReactNode }) {
  const [ready, setReady] = useState(() => frameModule !== null);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    prefetchRouteFrame().then(
      () => alive && setReady(true),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [ready]);
  if (!ready || !frameModule) return <>{children}</>;
  return createElement(frameModule.PageFrame, { title: '', network }, children);
}

/**
 * A screen whose code is on its way or failed keeps a title bar with its way back; the start's
 * first screen, with nothing behind it, shows the bare indicator.
 */
function RouteFallback() {
  if (!canGoBack()) return <ActivityIndicator size={36} top="35vh" label="加载中" />;
  return (
    <RouteFrame network={false}>
      <ActivityIndicator size={36} top="30vh" label="加载中" />
    </RouteFrame>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <RouteFrame>
      <ErrorNotice title="页面加载失败" description="请检查网络后重试">
        <Button color="primary" size="small" onClick={onRetry}>
          重试
        </Button>
      </ErrorNotice>
    </RouteFrame>
  );
}

/** Loads a route's screen and models on the first visit, then draws the screen. */
function RouteScreen({ app, entry, route }: { app: App; entry: RouteEntry; route: RouteInfo }) {
  // Code that is already loaded is drawn on the first render, with no indicator in between.
  const [Screen, setScreen] = useState<ComponentType | undefined>(() => loadedScreen(entry));
  const [failed, setFailed] = useState(false);
  // The value itself is not shown; raising it reruns the load effect, whose other dependencies
  // stay the same after a failure.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (Screen) return;
    let alive = true;
    // The component is wrapped as `() => s` because React would call a bare function given to a
    // state setter as an updater.
    loadRoute(app, entry).then(
      (s) => alive && setScreen(() => s),
      (e: unknown) => {
        console.error('route failed to load', entry.path, e);
        if (alive) setFailed(true);
      },
    );
    // A load that ends after unmounting, or after a newer run of the effect, must not set state; a
    // failure is still logged.
    return () => {
      alive = false;
    };
  }, [app, entry, Screen, attempt]);

  useEffect(() => {
    if (Screen) screenShown(entry);
  }, [Screen, entry]);

  if (!Screen) {
    if (failed)
      return (
        <LoadFailed
          onRetry={() => {
            // Clearing `failed` brings the indicator back while the new attempt runs.
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    return <RouteFallback />;
  }
  return (
    <RouteContext.Provider value={route}>
      <ErrorBoundary resetKey={route.location.pathname + route.location.search}>
        <Screen />
      </ErrorBoundary>
    </RouteContext.Provider>
  );
}

/** Stands in the layout for a kept-alive route: while it is mounted, the kept screen shows. */
function KeepAliveOutlet({ entry, route }: { entry: RouteEntry; route: RouteInfo }) {
  // Runs again for a new route of the same entry, so the kept screen receives the new location and
  // parameters.
  useEffect(() => {
    keepAliveStore.show(entry, route);
  }, [entry, route]);
  // Hiding has its own effect so that it happens on unmount or a change of entry, not on each
  // change of `route`.
  useEffect(() => () => keepAliveStore.hide(entry), [entry]);
  return null;
}

interface KeptBodyProps {
  app: App;
  entry: RouteEntry;
  route: RouteInfo;
  Wrapper: ComponentType<{ children: ReactNode }>;
}

// Hiding or showing a kept screen changes its box alone: the screen is not drawn again for it, so
// that leaving "/home" does not wait for the whole home page to render once more.
const KeptBody = memo(function KeptBody({ app, entry, route, Wrapper }: KeptBodyProps) {
  return (
    <Wrapper>
      <RouteScreen app={app} entry={entry} route={route} />
    </Wrapper>
  );
});

function KeepAliveHost({ app, Wrapper }: { app: App; Wrapper: ComponentType<{ children: ReactNode }> }) {
  const kept = useSyncExternalStore(keepAliveStore.subscribe, keepAliveStore.snapshot);
  return (
    <>
      {kept.map((k) => (
        <div
          key={`${k.entry.path}#${k.generation}`}
          style={k.visible ? undefined : { display: 'none' }}
          aria-hidden={k.visible ? undefined : true}
          data-keep-alive={k.entry.path}
        >
          <KeptBody app={app} entry={k.entry} route={k.route} Wrapper={Wrapper} />
        </div>
      ))}
    </>
  );
}

export interface RouterProps {
  app: App;
  routes: RouteEntry[];
  Layout: ComponentType<LayoutProps>;
  /** The element around every routed screen. */
  Wrapper?: ComponentType<{ children: ReactNode }>;
}

/**
 * `Wrapper` goes to the kept-alive screens, which sit outside `Layout`; the others get their
 * surroundings from `Layout`.
 */
const Passthrough = ({ children }: { children: ReactNode }) => <Fragment>{children}</Fragment>;

export function Router({ app, routes, Layout, Wrapper = Passthrough }: RouterProps) {
  const location = useAppLocation();
  // a new route's files are asked for at the navigation itself, while its loading screen is drawn
  useEffect(
    () => history.listen(({ location: to }) => warmRoute(matchRoute(routes, to.pathname)?.entry)),
    [routes],
  );
  const match = useMemo(() => matchRoute(routes, location.pathname), [routes, location.pathname]);
  const route = useMemo<RouteInfo | null>(
    () => (match ? { location, params: match.params, pattern: match.entry.path } : null),
    [match, location],
  );

  let element: ReactNode = null;
  if (match && route) {
    element = match.entry.keepAlive ? (
      <KeepAliveOutlet entry={match.entry} route={route} />
    ) : (
      <RouteScreen key={location.pathname + location.search} app={app} entry={match.entry} route={route} />
    );
  }

  return (
    <>
      <KeepAliveHost app={app} Wrapper={Wrapper} />
      <Layout location={location} routes={routes}>
        {element}
      </Layout>
    </>
  );
}
