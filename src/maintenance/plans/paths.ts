// Service paths of the maintenance plans. Constants only (no imports), so the local service
// stand-in answers the very same paths. The preventive work orders keep theirs in
// `prevention/paths.ts`.
export const PlanPaths = {
  /** Per-day counts and per-status counts of a period. */
  statistics: '/pm/maint/app/plan/statistics',
  /** The occurrences of a period in one status, in groups. */
  calendar: '/pm/plan/calendar',
  /** One occurrence with its plan and its work orders. */
  detail: '/pm/plan/detail',
  /** The facilities of the plan's facility types. */
  facilities: '/pm/maint/app/plan/facilities',
  /** Generates the work order of an occurrence. */
  generate: '/pm/plan/gen-workorder',
} as const;
