// The patrol screens' routes, as the screens open one another.
export const PollingRoutes = {
  home: '/polling',
  tasks: '/polling/task',
  points: '/polling/task/position',
  objects: '/polling/task/object',
  content: '/polling/task/content',
  scannedTasks: '/polling/task/task-job',
  search: '/polling/search',
  taskDetail: '/polling/search/task_detail',
  jobDetail: '/polling/search/task_job_detail',
  patch: '/polling/search/patch',
  repairOrder: '/polling/search/order',
} as const;
