import { useEffect } from 'react';
import AppWrapper from '@/components/AppWrapper';
import { history, onRouteRendered } from '@/core/navigation';
import { matchPattern } from '@/core/routePattern';
import type { LayoutProps } from './Router';
import type { RouteEntry } from './routeTypes';
import SessionInitializer from './SessionInitializer';
import { cancelRequests, takeEarlySession } from './earlySession';

let patterns: string[] | null = null;

/** The children's patterns in table order, built at the first test of a guarded path. */
function patternsOf(routes: RouteEntry[]): string[] {
  patterns ??= routes.filter((r) => r.path).map((r) => r.matchPath ?? r.path);
  return patterns;
}

export function isKnownPath(routes: RouteEntry[], pathname: string): boolean {
  return patternsOf(routes).some((p) => matchPattern(p, pathname) !== null);
}

export function notFoundTarget(pathname: string): string {
  return `/o/404?from=${encodeURIComponent(pathname)}`;
}

function ToNotFound({ pathname }: { pathname: string }) {
  useEffect(() => {
    // no restore comes on this path: the requests the page sent for one are cancelled
    cancelRequests(takeEarlySession());
    history.replace(notFoundTarget(pathname));
  }, [pathname]);
  return null;
}

/** Open screens pass, known screens wait for the session, unknown paths go to the not-found screen. */
export default function RouteGuard({ location, routes, children }: LayoutProps) {
  const { pathname } = location;
  if (pathname.startsWith('/o/')) {
    onRouteRendered();
    return <AppWrapper>{children}</AppWrapper>;
  }
  if (isKnownPath(routes, pathname)) {
    return (
      <AppWrapper>
        <SessionInitializer>{children}</SessionInitializer>
      </AppWrapper>
    );
  }
  onRouteRendered();
  return <ToNotFound pathname={pathname} />;
}
