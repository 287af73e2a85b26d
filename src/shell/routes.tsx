import { APP_TITLE } from '@/core/config';
import type { ModelLoader, RouteEntry, ScreenModule } from './routeTypes';
// drawn at every start with a session, before the home screen: one file fewer on the way there
import IndexPage from './screens/IndexPage';

type ScreenLoader = () => Promise<ScreenModule>;

// Screens that a later step of the build brings show this until then.
const placeholder: ScreenLoader = () => import('./PlaceholderPage');
// Children that hold constant tables or an element, not a screen, show an empty wrapper.
const noScreen: ScreenLoader = () => import('./EmptyPage');

/** The model definitions that routes name, by namespace. */
export const modelLoaders: Record<string, ModelLoader['load']> = {
  inventory_main: () => import('@/inventory/models/inventory_main'),
  inventory_warehousing: () => import('@/inventory/models/inventory_warehousing'),
  inventory_delivery: () => import('@/inventory/models/inventory_delivery'),
  inventory_create_material: () => import('@/inventory/models/inventory_create_material'),
  inventory_query: () => import('@/inventory/models/inventory_query'),
  inventory_material: () => import('@/inventory/models/inventory_material'),
  details: () => import('@/inventory/models/details'),
  detailsList: () => import('@/inventory/models/detailsList'),
  storageRecordList: () => import('@/inventory/models/storageRecordList'),
  outboundRecordsList: () => import('@/inventory/models/outboundRecordsList'),
  home_user: () => import('@/home/models/home_user'),
  order_page: () => import('@/order/models/order_page'),
  order_detail: () => import('@/order/models/order_detail'),
  order_cost: () => import('@/order/models/order_cost'),
  order_tool: () => import('@/order/models/order_tool'),
  order_satisfaction: () => import('@/order/models/order_satisfaction'),
  order_list: () => import('@/order/models/order_list'),
  polling: () => import('@/polling/models/polling'),
  polling_task: () => import('@/polling/models/polling_task'),
  polling_task_position: () => import('@/polling/models/polling_task_position'),
  polling_task_object: () => import('@/polling/models/polling_task_object'),
  polling_task_content: () => import('@/polling/models/polling_task_content'),
  polling_task_job: () => import('@/polling/models/polling_task_job'),
  polling_search: () => import('@/polling/models/polling_search'),
  demands: () => import('@/service-center/models/demands'),
  newDemand: () => import('@/service-center/models/newDemand'),
  check: () => import('@/check/models/check'),
  check_task: () => import('@/check/models/check_task'),
  check_task_object: () => import('@/check/models/check_task_object'),
  check_task_content: () => import('@/check/models/check_task_content'),
  check_accept: () => import('@/check/models/check_accept'),
  accept_task: () => import('@/check/models/accept_task'),
  check_object: () => import('@/check/models/check_object'),
  check_search: () => import('@/check/models/check_search'),
  check_content: () => import('@/check/models/check_content'),
  facility: () => import('@/facility/models/facility'),
  facility_detail: () => import('@/facility/models/facility_detail'),
  facility_order: () => import('@/facility/models/facility_order'),
  maintenanceCalendar: () => import('@/maintenance/plans/models/maintenanceCalendar'),
  maintenanceList: () => import('@/maintenance/plans/models/maintenanceList'),
  maintenancePlan: () => import('@/maintenance/plans/models/maintenancePlan'),
  prevention: () => import('@/maintenance/prevention/models/prevention'),
  prevention_list: () => import('@/maintenance/prevention/models/prevention_list'),
  prevention_detail: () => import('@/maintenance/prevention/models/prevention_detail'),
  prevention_detail_cost: () => import('@/maintenance/prevention/models/prevention_detail_cost'),
  prevention_detail_tool: () => import('@/maintenance/prevention/models/prevention_detail_tool'),
  prevention_satisfaction: () => import('@/maintenance/prevention/models/prevention_satisfaction'),
  prevention_space: () => import('@/maintenance/prevention/models/prevention_space'),
};

/** Models that arrive without a namespace of their own are registered under these. */
const defaultNamespaces = new Set(['details', 'detailsList', 'outboundRecordsList', 'storageRecordList']);

/**
 * The loaders of the named models. A name without a loader fails its route when the route loads,
 * never quietly; the table's test finds every such name.
 */
function models(...names: string[]): ModelLoader[] {
  return names.map((name) => ({
    name,
    namespace: defaultNamespaces.has(name) ? name : undefined,
    load: Object.prototype.hasOwnProperty.call(modelLoaders, name)
      ? modelLoaders[name]
      : () => Promise.reject(new Error(`the route table names the model "${name}", which has no loader`)),
  }));
}

function route(
  path: string,
  screen: ScreenLoader,
  names: string[] = [],
  extra: Partial<RouteEntry> = {},
): RouteEntry {
  return { path, exact: true, title: APP_TITLE, screen, models: models(...names), ...extra };
}

const screens: Partial<Record<string, ScreenLoader>> = {
  '/inventory': () => import('@/inventory/screens/InventoryHomePage'),
  '/inventory/create-material': () => import('@/inventory/screens/CreateMaterialPage'),
  '/inventory/inventory/warehousing': () => import('@/inventory/screens/StockInPage'),
  '/inventory/inventory/warehousing/bill': () => import('@/inventory/screens/StockInBillPage'),
  '/inventory/inventory/delivery': () => import('@/inventory/screens/StockOutPage'),
  '/inventory/inventory/delivery/bill': () => import('@/inventory/screens/StockOutBillPage'),
  '/inventory/inventory/query': () => import('@/inventory/screens/StockQueryPage'),
  '/inventory/inventory/query/details': () => import('@/inventory/screens/MaterialInfoPage'),
  '/inventory/inventory/query/details/:id': () => import('@/inventory/screens/StockDetailPage'),
  '/': () => Promise.resolve({ default: IndexPage }),
  '/o/404': () => import('./screens/NotFoundPage'),
  '/o/login': () => import('./screens/LoginPage'),
  '/o/privacy': () => import('./screens/PrivacyPage'),
  '/o/project-select': () => import('./screens/ProjectSelectPage'),
  '/home': () => import('@/home/screens/HomePage'),
  '/home/offline': () => import('@/localdata/screens/OfflineDownloadPage'),
  '/home/demand-message': () => import('@/home/screens/MessageListPage'),
  '/home/userinfo': () => import('@/home/screens/UserInfoPage'),
  '/home/update/head-portrait': () => import('@/home/screens/AvatarPage'),
  '/home/update/user': () => import('@/home/screens/EditProfilePage'),
  '/home/update/password': () => import('@/home/screens/ChangePasswordPage'),
  '/home/setting': () => import('@/home/screens/SettingsPage'),
  '/home/setting/feedback': () => import('@/home/screens/FeedbackPage'),
  '/home/setting/feedback/my': () => import('@/home/screens/MyFeedbackPage'),
  '/home/setting/qr': () => import('@/home/screens/ShareQrPage'),
  '/home/setting/about-us': () => import('@/home/screens/AboutPage'),
  '/home/setting/clear': () => import('@/home/screens/ClearCachePage'),
  '/home/setting/push': () => import('@/home/screens/PushSettingsPage'),
  '/order': () => import('@/order/screens/OrderMenuPage'),
  '/order/create-order': () => import('@/order/screens/CreateOrderPage'),
  '/order/order-list/:id/content': () => import('@/order/screens/WorkContentPage'),
  '/order/order-list/:id/content/:from': () => import('@/order/screens/WorkContentEditPage'),
  '/order/order-list/:id/cost': () => import('@/order/screens/CostListPage'),
  '/order/order-list/:id/cost/:from': () => import('@/order/screens/CostEditPage'),
  '/order/order-list/:id/tool': () => import('@/order/screens/ToolListPage'),
  '/order/order-list/:id/tool/:from': () => import('@/order/screens/ToolEditPage'),
  '/order/order-list/:id/equipment': () => import('@/order/screens/EquipmentListPage'),
  '/order/order-list/:id/equipment/:from': () => import('@/order/screens/EquipmentEditPage'),
  '/order/order-list/:id/satisfactions': () => import('@/order/screens/SatisfactionPage'),
  '/order/order-list/:id/signature': () => import('@/order/screens/SignatureViewPage'),
  '/order/order-list/:id/signature/:from': () => import('@/order/screens/SignaturePage'),
  '/order/order-list/:id/history': () => import('@/order/screens/OrderHistoryPage'),
  '/order/order-list': () => import('@/order/screens/OrderListPage'),
  '/order/order-list/:id': () => import('@/order/screens/OrderDetailPage'),
  '/order/order-list/:id/dispatch': () => import('@/order/screens/DispatchPage'),
  '/order/order-list/:id/newDispatch': () => import('@/order/screens/AddExecutorPage'),
  '/order/order-list/:id/approval': () => import('@/order/screens/ApprovalRequestPage'),
  '/order/order-list/:id/transfer': () => import('@/order/screens/TransferPage'),
  '/polling': () => import('@/polling/screens/PollingHomePage'),
  '/polling/task': () => import('@/polling/screens/PollingTaskPage'),
  '/polling/task/position': () => import('@/polling/screens/PollingPositionPage'),
  '/polling/task/object': () => import('@/polling/screens/PollingObjectPage'),
  '/polling/task/content': () => import('@/polling/screens/PollingContentPage'),
  '/polling/task/task-job': () => import('@/polling/screens/PollingTaskJobPage'),
  '/polling/search': () => import('@/polling/screens/PollingSearchPage'),
  '/polling/search/task_detail': () => import('@/polling/screens/PollingTaskDetailPage'),
  '/polling/search/task_job_detail': () => import('@/polling/screens/PollingJobDetailPage'),
  '/polling/search/patch': () => import('@/polling/screens/PollingPatchPage'),
  '/polling/search/order': () => import('@/polling/screens/PollingRepairOrderPage'),
  '/service-center': () => import('@/service-center/screens/ServiceDeskPage'),
  '/service-center/new-demand': () => import('@/service-center/screens/NewDemandPage'),
  '/service-center/demands': () => import('@/service-center/screens/DemandListPage'),
  '/service-center/demands/:id': () => import('@/service-center/screens/DemandDetailPage'),
  '/service-center/demands/:id/follow': () => import('@/service-center/screens/DemandFollowPage'),
  '/service-center/demands/:id/visit': () => import('@/service-center/screens/DemandVisitPage'),
  '/service-center/demands/:id/workorder': () => import('@/service-center/screens/DemandWorkOrderPage'),
  '/service-center/demands/:id/addtional-process': () =>
    import('@/service-center/screens/AdditionalProcessPage'),
  '/check': () => import('@/check/screens/CheckHomePage'),
  '/check/task': () => import('@/check/screens/CheckTaskPage'),
  '/check/task/object': () => import('@/check/screens/CheckTaskObjectPage'),
  '/check/task/content': () => import('@/check/screens/CheckTaskContentPage'),
  '/check/acceptance': () => import('@/check/screens/CheckAcceptancePage'),
  '/check/accept-task': () => import('@/check/screens/AcceptTaskPage'),
  '/check/object': () => import('@/check/screens/CheckObjectPage'),
  '/check/object/signview': () => import('@/check/screens/SignViewPage'),
  '/check/search': () => import('@/check/screens/CheckSearchPage'),
  '/check/content': () => import('@/check/screens/CheckContentPage'),
  '/facility': () => import('@/facility/screens/FacilityHomePage'),
  '/facility/facility_list': () => import('@/facility/screens/FacilityListPage'),
  '/facility/facility_list/:id': () => import('@/facility/screens/FacilityDetailPage'),
  '/facility/facility_list/:id/order': () => import('@/facility/screens/FacilityRepairPage'),
  '/maintenance': () => import('@/maintenance/screens/MaintenanceHomePage'),
  '/maintenance/calendar': () => import('@/maintenance/plans/screens/PlanCalendarPage'),
  '/maintenance/list': () => import('@/maintenance/plans/screens/PlanListPage'),
  '/maintenance/list/detail': () => import('@/maintenance/plans/screens/PlanDetailPage'),
  '/maintenance/workorders': () => import('@/maintenance/prevention/screens/PmOrderMenuPage'),
  '/maintenance/workorders/prevention-list': () => import('@/maintenance/prevention/screens/PmOrderListPage'),
  '/maintenance/workorders/prevention-list/:id': () =>
    import('@/maintenance/prevention/screens/PmOrderDetailPage'),
  '/maintenance/workorders/prevention-list/:id/dispatch': () =>
    import('@/maintenance/prevention/screens/PmDispatchPage'),
  '/maintenance/workorders/prevention-list/:id/new-dispatch': () =>
    import('@/maintenance/prevention/screens/PmAddExecutorPage'),
  '/maintenance/workorders/prevention-list/:id/approval': () =>
    import('@/maintenance/prevention/screens/PmApprovalRequestPage'),
  '/maintenance/workorders/prevention-list/:id/steps': () =>
    import('@/maintenance/prevention/screens/MaintenanceStepsPage'),
  '/maintenance/workorders/prevention-list/:id/edit': () =>
    import('@/maintenance/prevention/screens/StepEditPage'),
  '/maintenance/workorders/prevention-list/:id/location': () =>
    import('@/maintenance/prevention/screens/SpaceLocationPage'),
  '/maintenance/workorders/prevention-list/:id/location/:id/addlocation': () =>
    import('@/maintenance/prevention/screens/AddLocationPage'),
  '/maintenance/workorders/prevention-list/:id/content': () =>
    import('@/maintenance/prevention/screens/PmWorkContentPage'),
  '/maintenance/workorders/prevention-list/:id/content/:from': () =>
    import('@/maintenance/prevention/screens/PmWorkContentEditPage'),
  '/maintenance/workorders/prevention-list/:id/cost': () =>
    import('@/maintenance/prevention/screens/PmCostListPage'),
  '/maintenance/workorders/prevention-list/:id/cost/:from': () =>
    import('@/maintenance/prevention/screens/PmCostEditPage'),
  '/maintenance/workorders/prevention-list/:id/tool': () =>
    import('@/maintenance/prevention/screens/PmToolListPage'),
  '/maintenance/workorders/prevention-list/:id/tool/:from': () =>
    import('@/maintenance/prevention/screens/PmToolEditPage'),
  '/maintenance/workorders/prevention-list/:id/equipment': () =>
    import('@/maintenance/prevention/screens/PmEquipmentListPage'),
  '/maintenance/workorders/prevention-list/:id/equipment/:from': () =>
    import('@/maintenance/prevention/screens/PmEquipmentEditPage'),
  '/maintenance/workorders/prevention-list/:id/device': () =>
    import('@/maintenance/prevention/screens/PmDevicePage'),
  '/maintenance/workorders/prevention-list/:id/satisfactions': () =>
    import('@/maintenance/prevention/screens/PmSatisfactionPage'),
  '/maintenance/workorders/prevention-list/:id/signature': () =>
    import('@/maintenance/prevention/screens/PmSignatureViewPage'),
  '/maintenance/workorders/prevention-list/:id/signature/:from': () =>
    import('@/maintenance/prevention/screens/PmSignaturePage'),
  '/maintenance/workorders/prevention-list/:id/history': () =>
    import('@/maintenance/prevention/screens/PmHistoryPage'),
};

const s = (path: string): ScreenLoader => screens[path] ?? placeholder;
const page = (path: string, names: string[] = [], extra?: Partial<RouteEntry>) =>
  route(path, s(path), names, extra);

const CHECK = 'check';
const FACILITY = 'facility';
const HOME = 'home_user';
const INVENTORY = 'inventory_main';
const PM = '/maintenance/workorders/prevention-list/:id';
const PM_MODELS = ['prevention_detail', 'prevention_list', 'prevention'];
const WO = '/order/order-list/:id';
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
