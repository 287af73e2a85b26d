/*
 * Builds the ordered list of routes, giving each path its screen loader and the loaders of the
 * models it names. Building the table downloads no route's files: the entries hold functions, and
 * those run when a route is loaded. Loaders for the first screens live here, while the rest are
 * looked up in a separate chunk that is imported on demand and then kept in `later`. From then on
 * lookups go straight to the kept module, so the same loader function works before and after the
 * chunk arrives.
 */
import { APP_TITLE } from '@/core/appTitle';
import type { ModelLoader, RouteEntry, ScreenModule } from './routeTypes';
// drawn at every start with a session, before the home screen: one file fewer on the way there
import IndexPage from './screens/IndexPage';

type ScreenLoader = () => Promise<ScreenModule>;

/**
 * A type-only reference: it is erased when compiled, so naming the chunk's type here does not pull
 * the chunk into this module.
 */
type LaterLoaders = typeof import('./routeLoaders');

// The screens and models that a start shows first come straight away (the page preloads their
// files); every other route's come from the loaders' chunk. Once that chunk is there, a route's
// files are asked for in the same task as the navigation, not a promise turn later.
let later: LaterLoaders | null = null;
/**
 * The module is stored before the returned promise settles, so a caller's `then` already finds
 * `later` set. Repeated calls share one loaded module. If the import fails, `later` stays null and
 * the next call goes through import() again.
 */
const laterLoaders = (): Promise<LaterLoaders> => import('./routeLoaders').then((m) => (later = m));
const fromLater =
  <T,>(pick: (m: LaterLoaders) => Promise<T>) =>
  (): Promise<T> =>
    later ? pick(later) : laterLoaders().then(pick);

/** Fetches the other routes' loaders ahead of their first visit. */
export function prefetchRouteLoaders(): Promise<unknown> {
  // The promise is handed back, so a failed download is the caller's to handle.
  return laterLoaders();
}

/**
 * Paths listed here load without waiting for the loaders' chunk. "/" wraps its already imported
 * component in a promise only to have the same shape as the others. Keep the form '/path': () =>
 * import('file') for new lines, because routes.test.ts reads this table as text to find each
 * screen's file.
 */
const firstScreens: Partial<Record<string, ScreenLoader>> = {
  '/': () => Promise.resolve({ default: IndexPage }),
  '/o/login': () => import('./screens/LoginPage'),
  '/home': () => import('@/home/screens/HomePage'),
};

/** The models of the first screens, by namespace. */
export const firstModelLoaders: Record<string, ModelLoader['load']> = {
  // "/home" names only this model, so neither its screen nor its model needs the loaders' chunk.
  home_user: () => import('@/home/models/home_user'),
};

/**
 * Whether a path is a first screen is settled while the table is built; whether the chunk has a
 * screen for it is settled only when the loader runs. "/home" therefore gets its import directly,
 * while "/order" gets a function that looks up `m.screens['/order']` and falls back to the chunk's
 * placeholder if there is no such key.
 */
const screenOf = (path: string): ScreenLoader =>
  firstScreens[path] ?? fromLater((m) => (m.screens[path] ?? m.placeholder)());
/**
 * One loader shared by the routes that are declared without a screen of their own; it ignores the
 * path, unlike the placeholder, which stands in for a path missing from the chunk's table.
 */
const noScreen: ScreenLoader = fromLater((m) => m.noScreen());

/**
 * Looks at own keys only. With a plain lookup a name such as "constructor" would find the method
 * every object inherits and be taken for a loader.
 */
const has = (table: object, name: string) => Object.prototype.hasOwnProperty.call(table, name);

/**
 * Names of the first models resolve at once, without the chunk. For the others the lookup has to
 * wait until the chunk is loaded, so an unknown name cannot throw while the table is built; it
 * rejects when `load` is called, with the name in the message.
 */
function modelLoader(name: string): ModelLoader['load'] {
  if (has(firstModelLoaders, name)) return firstModelLoaders[name];
  return fromLater((m) =>
    has(m.modelLoaders, name)
      ? m.modelLoaders[name]()
      : Promise.reject(new Error(`the route table names the model "${name}", which has no loader`)),
  );
}

/** Models that arrive without a namespace of their own are registered under these. */
const defaultNamespaces = new Set(['details', 'detailsList', 'outboundRecordsList', 'storageRecordList']);

/**
 * The loaders of the named models. A name without a loader fails its route when the route loads,
 * never quietly; the table's test finds every such name.
 */
function models(...names: string[]): ModelLoader[] {
  // The names keep the order given by the route. For example "details" gets the namespace
  // "details", while "check" gets undefined and relies on the namespace its own model carries.
  return names.map((name) => ({
    name,
    namespace: defaultNamespaces.has(name) ? name : undefined,
    load: modelLoader(name),
  }));
}

/**
 * Makes one entry with the fields all routes share. `extra` is spread last, so it can add
 * `keepAlive` or `matchPath` but would also replace any field set before it. Without names the
 * entry has an empty list of models rather than none.
 */
function route(
  path: string,
  screen: ScreenLoader,
  names: string[] = [],
  extra: Partial<RouteEntry> = {},
): RouteEntry {
  return { path, exact: true, title: APP_TITLE, screen, models: models(...names), ...extra };
}

/**
 * The usual way to add a route: the path serves both as the pattern to match and as the key of its
 * screen, so the two must be spelled alike, parameters included. Use `route` directly when the
 * screen does not come from that lookup.
 */
const page = (path: string, names: string[] = [], extra?: Partial<RouteEntry>) =>
  route(path, screenOf(path), names, extra);

/**
 * Shared names of models, used as plain text: each must equal the key of a loader, or the route's
 * load fails.
 */
const CHECK = 'check';
const FACILITY = 'facility';
const HOME = 'home_user';
const INVENTORY = 'inventory_main';
/**
 * Prefix of the routes below one record. With "/cost/:from" appended it becomes
 * "/maintenance/workorders/prevention-list/:id/cost/:from", which is also the key its screen is
 * found under.
 */
const PM = '/maintenance/workorders/prevention-list/:id';
/**
 * One array serves many routes; `models` only reads it, and routes that need more spread it into a
 * new list, so no route changes another's.
 */
const PM_MODELS = ['prevention_detail', 'prevention_list', 'prevention'];
const WO = '/order/order-list/:id';
/**
 * The base set for the routes below `WO`. Its "/cost" route puts one name in front and so loads
 * "order_cost", "order_detail", "order_list" and "order_page", in that order.
 */
const WO_MODELS = ['order_detail', 'order_list', 'order_page'];
const POLLING = 'polling';

/** The children of the layout route "/", in table order; every child matches only the whole path. */
export const routes: RouteEntry[] = [
  // Inspection
  page('/check/accept-task', ['accept_task', CHECK]),
  page('/check/acceptance', ['check_accept', CHECK]),
  page('/check/content', ['check_content', CHECK]),
  page('/check', [CHECK]),
  page('/check/object', ['check_object', CHECK]),
  page('/check/object/signview', ['check_object', CHECK]),
  page('/check/search', ['check_search', CHECK]),
  page('/check/task/content', ['check_task_content', 'check_task', CHECK]),
  page('/check/task', ['check_task', CHECK]),
  page('/check/task/object', ['check_task_object', 'check_task', CHECK]),
  // Facilities
  page('/facility/facility_list', [FACILITY]),
  page('/facility/facility_list/:id', ['facility_detail', FACILITY]),
  page('/facility/facility_list/:id/order', ['facility_order', 'facility_detail', FACILITY]),
  page('/facility', [FACILITY]),
  // Home
  page('/home/demand-message', [HOME]),
  page('/home', [HOME], { keepAlive: true }),
  page('/home/offline', [HOME]),
  page('/home/setting/about-us', [HOME]),
  page('/home/setting/clear', [HOME]),
  page('/home/setting/feedback', [HOME]),
  page('/home/setting/feedback/my', [HOME]),
  page('/home/setting', [HOME]),
  page('/home/setting/push', [HOME]),
  page('/home/setting/qr', [HOME]),
  page('/home/update/head-portrait', [HOME]),
  page('/home/update/password', [HOME]),
  page('/home/update/user', [HOME]),
  page('/home/userinfo', [HOME]),
  // Index
  page('/'),
  // Inventory
  page('/inventory/create-material', ['inventory_create_material', INVENTORY]),
  page('/inventory', [INVENTORY]),
  page('/inventory/inventory/delivery/bill', ['inventory_delivery', INVENTORY]),
  page('/inventory/inventory/delivery', ['inventory_delivery', INVENTORY]),
  page('/inventory/inventory/query/details', ['inventory_material', 'inventory_query', INVENTORY]),
  page('/inventory/inventory/query/details/:id', [
    'details',
    'detailsList',
    'outboundRecordsList',
    'storageRecordList',
    'inventory_material',
    'inventory_query',
    INVENTORY,
  ]),
  page('/inventory/inventory/query', ['inventory_query', INVENTORY]),
  page('/inventory/inventory/warehousing/bill', ['inventory_warehousing', INVENTORY]),
  page('/inventory/inventory/warehousing', ['inventory_warehousing', INVENTORY]),
  // Maintenance
  page('/maintenance/calendar', ['maintenanceCalendar']),
  page('/maintenance'),
  page('/maintenance/list/detail', ['maintenancePlan', 'maintenanceList']),
  page('/maintenance/list', ['maintenanceList']),
  page('/maintenance/workorders', ['prevention']),
  page('/maintenance/workorders/prevention-list', ['prevention_list', 'prevention']),
  page(`${PM}/approval`, PM_MODELS),
  page(`${PM}/content`, PM_MODELS),
  page(`${PM}/content/:from`, PM_MODELS),
  page(`${PM}/cost`, ['prevention_detail_cost', ...PM_MODELS]),
  page(`${PM}/cost/:from`, ['prevention_detail_cost', ...PM_MODELS]),
  page(`${PM}/device`, PM_MODELS),
  page(`${PM}/dispatch`, PM_MODELS),
  page(`${PM}/edit`, PM_MODELS),
  page(`${PM}/equipment`, PM_MODELS),
  page(`${PM}/equipment/:from`, PM_MODELS),
  page(`${PM}/history`, PM_MODELS),
  page(PM, PM_MODELS),
  route(`${PM}/listItem`, noScreen, PM_MODELS),
  page(`${PM}/location`, ['prevention_space', ...PM_MODELS]),
  // The pattern repeats ":id"; it is matched with its own name for the location.
  page(`${PM}/location/:id/addlocation`, ['prevention_space', ...PM_MODELS], {
    matchPath: `${PM}/location/:locationId/addlocation`,
  }),
  route(`${PM}/moreContent`, noScreen, PM_MODELS),
  page(`${PM}/new-dispatch`, PM_MODELS),
  page(`${PM}/satisfactions`, ['prevention_satisfaction', ...PM_MODELS]),
  page(`${PM}/signature`, PM_MODELS),
  page(`${PM}/signature/:from`, PM_MODELS),
  page(`${PM}/steps`, PM_MODELS),
  page(`${PM}/tool`, ['prevention_detail_tool', ...PM_MODELS]),
  page(`${PM}/tool/:from`, ['prevention_detail_tool', ...PM_MODELS]),
  // Open routes
  page('/o/404'),
  route('/o/500', noScreen),
  route('/o/login/Logo', noScreen),
  page('/o/login'),
  page('/o/privacy'),
  page('/o/project-select'),
  // Work orders
  page('/order/create-order', ['order_page']),
  page('/order', ['order_page']),
  page('/order/order-list', ['order_list', 'order_page']),
  page(`${WO}/approval`, WO_MODELS),
  page(`${WO}/content`, WO_MODELS),
  page(`${WO}/content/:from`, WO_MODELS),
  page(`${WO}/cost`, ['order_cost', ...WO_MODELS]),
  page(`${WO}/cost/:from`, ['order_cost', ...WO_MODELS]),
  page(`${WO}/dispatch`, WO_MODELS),
  route(`${WO}/enums`, noScreen, WO_MODELS),
  page(`${WO}/equipment`, WO_MODELS),
  page(`${WO}/equipment/:from`, WO_MODELS),
  page(`${WO}/history`, WO_MODELS),
  page(WO, WO_MODELS),
  route(`${WO}/listItem`, noScreen, WO_MODELS),
  page(`${WO}/newDispatch`, WO_MODELS),
  page(`${WO}/satisfactions`, ['order_satisfaction', ...WO_MODELS]),
  page(`${WO}/signature`, WO_MODELS),
  page(`${WO}/signature/:from`, WO_MODELS),
  page(`${WO}/tool`, ['order_tool', ...WO_MODELS]),
  page(`${WO}/tool/:from`, ['order_tool', ...WO_MODELS]),
  page(`${WO}/transfer`, WO_MODELS),
  route(`${WO}/transfer/itemList`, noScreen, WO_MODELS),
  // Patrol
  route('/polling/helper/const', noScreen, [POLLING]),
  page('/polling', [POLLING]),
  page('/polling/search', ['polling_search', POLLING]),
  page('/polling/search/order', ['polling_search', POLLING]),
  page('/polling/search/patch', ['polling_search', POLLING]),
  page('/polling/search/task_detail', ['polling_search', POLLING]),
  page('/polling/search/task_job_detail', ['polling_search', POLLING]),
  page('/polling/task/content', ['polling_task_content', 'polling_task', POLLING]),
  page('/polling/task', ['polling_task', POLLING]),
  page('/polling/task/object', ['polling_task_object', 'polling_task', POLLING]),
  page('/polling/task/position', ['polling_task_position', 'polling_task', POLLING]),
  page('/polling/task/task-job', ['polling_task_job', 'polling_task', POLLING]),
  // Service centre
  page('/service-center/demands', ['demands']),
  page('/service-center/demands/:id/addtional-process', ['demands']),
  page('/service-center/demands/:id/follow', ['demands']),
  page('/service-center/demands/:id', ['demands']),
  page('/service-center/demands/:id/visit', ['demands']),
  page('/service-center/demands/:id/workorder', ['demands']),
  route('/service-center/helper/const', noScreen),
  page('/service-center'),
  page('/service-center/new-demand', ['newDemand']),
];
