// Service paths and routes of the service centre. Constants only (no imports), so the tests of
// the local service stand-in can name them too. A ":name" part stands for one path segment.
export const DemandPaths = {
  /** GET: a page of demands; POST: a new demand. */
  demands: '/demand',
  config: '/demand/config',
  countsByStatus: '/demand/numbers-group-by-status',
  /** GET: the additional processes of a demand (query `demandId`); POST: a new one. */
  additionalProcesses: '/demand/additional-process',
  uncheckedCount: '/demand/additional-process/unchecked/num',
  additionalProcess: '/demand/additional-process/:id',
  demand: '/demand/:id',
  demandType: '/demand/:id/demand-type',
  review: '/demand/:id/review',
  complete: '/demand/:id/complete',
  obsolete: '/demand/:id/obsolete',
  track: '/demand/:id/track',
  workorder: '/demand/:id/workorder',
  visit: '/demand/:id/visit',
  /** GET, query `demandId`: the processing steps of a demand. */
  processes: '/demand-process/all',
} as const;

/** The screens of the service centre. */
export const DemandRoutes = {
  desk: '/service-center',
  newDemand: '/service-center/new-demand',
  list: '/service-center/demands',
  detail: '/service-center/demands/:id',
  follow: '/service-center/demands/:id/follow',
  visit: '/service-center/demands/:id/visit',
  workorder: '/service-center/demands/:id/workorder',
  additionalProcess: '/service-center/demands/:id/addtional-process',
  /** The work-order detail of another module, opened by route. */
  workOrderDetail: '/order/order-list/:id',
} as const;

/** Rows per page of a demand list. */
export const DEMAND_PAGE_SIZE = 30;

/** Every additional process of a demand in one page. */
export const ADDITIONAL_PROCESS_PAGE_SIZE = 9999;
