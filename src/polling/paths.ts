// Service paths of the patrol. Constants only (no imports), so the local service stand-in
// answers the very same paths. A ":name" part stands for one path segment.
export const PollingPaths = {
  setting: '/inspect/setting',
  download: '/inspect-task/download',
  submit: '/inspect-task/submit/:id',

  search: '/inspect-task/search',
  taskDetail: '/inspect-task/:taskId/detail',
  /** The entered items of one object of a point, paged. */
  contentResults: '/inspect-task/job/contents',
  objectDetail: '/inspect-task/object/:objectId',
  patch: '/inspect-task/object/:objectId/patch',
  contentSpace: '/inspect-task/content/:taskContentId/space',
  repairOrders: '/inspect-task/content/:taskContentId/repair',
  markHandled: '/inspect-task/content/:taskContentId/handled',
} as const;

/** Rows per page of the patrol search and of a point's items. */
export const POLLING_PAGE_SIZE = 30;
