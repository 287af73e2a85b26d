// Codes and tables that every part of the app shares.

export const YesNo = { Yes: 1, No: 0 } as const;
export const OperatorFlag = { Yes: 1 } as const;
export const SettingFlag = { Yes: 1 } as const;
export const RefDirection = { Up: 1, Down: 2 } as const;
export const UserType = { Employee: 1 } as const;

export const TagColor = {
  Red: 'red',
  Cyan: 'cyan',
  Green: 'green',
  Blue: 'blue',
  Magenta: 'magenta',
  DeepBlue: 'darkBlue',
  Purple: 'purple',
  Orange: 'orange',
} as const;
/**
 * The values of `TagColor`, not its keys, plus 'gold', which has no entry there and is written out
 * where a table uses it.
 */
export type TagColorKey = (typeof TagColor)[keyof typeof TagColor] | 'gold';

export const FileType = { Image: 1, Video: 2, Audio: 3, Accessory: 4 } as const;

/**
 * `as const` keeps each value a literal; without it `LocalTableName` would widen to `string` and
 * accept a misspelt table name.
 */
export const LocalTable = {
  Project: 'Project',
  Facility: 'Facility',
  FacilityType: 'FacilityType',
  Space: 'Space',
  Department: 'Department',
  WoPriority: 'WoPriority',
  woSla: 'woSla',
  ServiceType: 'ServiceType',
  DemandType: 'DemandType',
} as const;
export type LocalTableName = (typeof LocalTable)[keyof typeof LocalTable];
