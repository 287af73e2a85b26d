// The base-data service's paths. No imports: the local service stand-in answers these very constants.

export const BaseDataPaths = {
  /** GET, query: one `<key>LastUpdatedTimestamp` per data set checked. */
  checkUpdate: '/base-data/app/update-check',
  /** GET, query `lastUpdatedTimestamp`, for each data set below. */
  spaces: '/base-data/app/spaces',
  demandTypes: '/base-data/app/demand-types',
  departments: '/base-data/app/departments',
  serviceTypes: '/base-data/app/service-types',
  facilities: '/base-data/app/facilities',
  priorities: '/base-data/app/priorities',
  slaRules: '/base-data/app/sla-rules',
} as const;

/** POST {woServiceTypeId, woServiceTypeRefId, woType, spaceDtos, orgDepartmentId}. */
export const SLA_MATCH_PATH = '/base-data/app/sla-match';
