import { APP_TITLE } from '@/core/config';
import type { RouteEntry } from './routeTypes';

const placeholder = () => import('./PlaceholderScreen');

function route(
  path: string,
  screen: RouteEntry['screen'] = placeholder,
  extra: Partial<RouteEntry> = {},
): RouteEntry {
  return { path, exact: true, title: APP_TITLE, screen, ...extra };
}

/** The children of the layout route "/", matched in this order. */
export const routes: RouteEntry[] = [route('/'), route('/home', placeholder, { keepAlive: true })];
