// Service paths of the takeover inspection. Constants only (no imports), so the local service
// stand-in answers the very same paths. A ":name" part is one path segment, filled from the
// request's field of that name.
export const CheckPaths = {
  /** Counts of the tasks waiting for the user, by `types`. */
  statistics: '/undertake/app/statistics',
  waitCheckStatistics: '/undertake/app/wait-check/statistics',
  waitCheck: '/undertake/app/wait-check',
  taskObjects: '/undertake/app/:taskId/objects',
  /** The inspectors' submission of a whole task. */
  taskChecked: '/undertake/app/checked/:taskId',
  objectContents: '/undertake/app/:objectId/:objectType/contents',
  objectChecked: '/undertake/app/checked/:objectId/:objectType',
  waitAccept: '/undertake/app/wait-accept',
  accepted: '/undertake/app/accepted/:taskId',
  taskDetail: '/undertake/task/:taskId',
  search: '/undertake/task',
  siteContent: '/undertake/task/site/:objectId/content',
  facilityContent: '/undertake/task/facility/:objectId/content',
} as const;

/** The screens of the inspection. */
export const CheckRoutes = {
  home: '/check',
  task: '/check/task',
  taskObject: '/check/task/object',
  taskContent: '/check/task/content',
  acceptance: '/check/acceptance',
  acceptTask: '/check/accept-task',
  object: '/check/object',
  signView: '/check/object/signview',
  search: '/check/search',
  content: '/check/content',
} as const;

/** The `from` of the task detail: which screen opened it. */
export const DetailFrom = { Accept: 'accept', Search: 'search' } as const;

/** The `type` of the content view: the kind of the object shown. */
export const ObjectKind = { Facility: 'facility', Site: 'site' } as const;
