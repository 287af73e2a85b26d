// The code of every screen and model of the route table but the first screens': a chunk of its
// own, fetched once the first screen is drawn, so that the start carries neither a hundred
// loaders nor the list of the files each of them brings.
import type { ModelLoader, ScreenModule } from './routeTypes';

type ScreenLoader = () => Promise<ScreenModule>;

// Screens that a later step of the build brings show this until then.
export const placeholder: ScreenLoader = () => import('./PlaceholderPage');
// Children that hold constant tables or an element, not a screen, show an empty wrapper.
export const noScreen: ScreenLoader = () => import('./EmptyPage');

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

/** The screens of the routes, by path; a route without one shows the placeholder. */
export const screens: Partial<Record<string, ScreenLoader>> = {
  '/inventory': () => import('@/inventory/screens/InventoryHomePage'),
  '/inventory/create-material': () => import('@/inventory/screens/CreateMaterialPage'),
  '/inventory/inventory/warehousing': () => import('@/inventory/screens/StockInPage'),
  '/inventory/inventory/warehousing/bill': () => import('@/inventory/screens/StockInBillPage'),
  '/inventory/inventory/delivery': () => import('@/inventory/screens/StockOutPage'),
  '/inventory/inventory/delivery/bill': () => import('@/inventory/screens/StockOutBillPage'),
  '/inventory/inventory/query': () => import('@/inventory/screens/StockQueryPage'),
  '/inventory/inventory/query/details': () => import('@/inventory/screens/MaterialInfoPage'),
  '/inventory/inventory/query/details/:id': () => import('@/inventory/screens/StockDetailPage'),
  '/o/404': () => import('./screens/NotFoundPage'),
  '/o/privacy': () => import('./screens/PrivacyPage'),
  '/o/project-select': () => import('./screens/ProjectSelectPage'),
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
