import { createBrowserHistory, type History, type Location as HistoryLocation } from 'history';

export type Query = Record<string, string>;
export type QueryInput = Record<string, string | number | boolean | null | undefined>;

export interface AppLocation {
  pathname: string;
  search: string;
  hash: string;
  query: Query;
  state?: unknown;
  key?: string;
}

export let history: History =
  typeof window === 'undefined' ? (null as unknown as History) : createBrowserHistory();

/** Tests and embedding hosts swap the history (a memory history in unit tests). */
export function setHistory(next: History): void {
  history = next;
}

/** A query text ("?a=1&b=2") as a record of texts; the last value of a repeated key wins. */
export function parseQuery(search: string | null | undefined): Query {
  const query: Query = {};
  if (!search) return query;
  const params = new URLSearchParams(search.startsWith('?') ? search.slice(1) : search);
  params.forEach((value, key) => {
    query[key] = value;
  });
  return query;
}

export function stringifyQuery(query: QueryInput | null | undefined): string {
  if (!query) return '';
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    params.append(key, String(value));
  }
  const text = params.toString();
  return text ? `?${text}` : '';
}

export function toAppLocation(location: HistoryLocation): AppLocation {
  return {
    pathname: location.pathname,
    search: location.search,
    hash: location.hash,
    query: parseQuery(location.search),
    state: location.state,
    key: location.key,
  };
}

function buildTarget(path: string, query?: QueryInput | null): string {
  if (!query) return path;
  const [base, own] = splitPath(path);
  const merged: QueryInput = { ...parseQuery(own), ...query };
  return base + stringifyQuery(merged);
}

function splitPath(path: string): [string, string] {
  const i = path.indexOf('?');
  return i < 0 ? [path, ''] : [path.slice(0, i), path.slice(i)];
}

export type GoToTarget = string | { pathname: string; query?: QueryInput | null };

/** Opens a route as a new history entry. */
export function goTo(target: GoToTarget, query?: QueryInput | null): void {
  if (typeof target === 'string') history.push(buildTarget(target, query));
  else history.push(buildTarget(target.pathname, target.query ?? query));
}

/** Session transitions replace the current entry, so login screens never stay in the back history. */
export function goToWithFrom(path: string, from?: string | null): void {
  history.replace(from === undefined || from === null || from === '' ? path : buildTarget(path, { from }));
}

export function replaceWith(path: string, query?: QueryInput | null): void {
  history.replace(buildTarget(path, query));
}

/** Index of the current entry in this app's history (0 on the first screen). */
export function historyIndex(): number {
  const h = history as History & { index?: number };
  if (typeof h.index === 'number') return h.index;
  const state = typeof window !== 'undefined' ? (window.history.state as { idx?: number } | null) : null;
  return state && typeof state.idx === 'number' ? state.idx : 0;
}

export function canGoBack(steps = 1): boolean {
  return historyIndex() >= steps;
}

/**
 * Goes back `steps` screens (a negative count; one screen when absent or not a number, as when it
 * is an alert button's handler). With too little history behind it, it opens the index route
 * rather than leaving the app.
 */
export function goBackSteps(steps?: unknown): void {
  const n = typeof steps === 'number' && Number.isFinite(steps) && steps < 0 ? Math.trunc(steps) : -1;
  if (canGoBack(-n)) history.go(n);
  else history.replace('/');
}

const SPINNER_ID = 'startup-spinner';

/** Called on every render of the layout and of the login screen: the first one ends the start-up spinner. */
export function onRouteRendered(): void {
  if (typeof document === 'undefined') return;
  const spinner = document.getElementById(SPINNER_ID);
  if (spinner && spinner.style.display !== 'none') spinner.style.display = 'none';
}
