// The base-data sets, in the order the update check sends them; each is a timestamp column of the
// project row. Kept apart from the table definitions so that start-up code can read it cheaply.
export const ProjectTimestampColumns = [
  'facility',
  'facilityType',
  'space',
  'department',
  'woPriority',
  'woSla',
  'serviceType',
  'demandType',
] as const;
export type ProjectTimestampColumn = (typeof ProjectTimestampColumns)[number];
