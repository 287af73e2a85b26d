import type { SpaceSelection } from '@/core/types';

/** The values of the facility filter panel. */
export interface FacilityFilterValues {
  code: string;
  name: string;
  /** The chosen facility type; an empty record when none. */
  facilityType: { typeName?: string | null; [key: string]: unknown };
  position: SpaceSelection[];
  /** The chosen level; nothing before any choice, an empty text after a reset. */
  facilityLevel?: string | number | null;
  status: Array<string | number>;
}

export const initialFilter = (): FacilityFilterValues => ({
  code: '',
  name: '',
  facilityType: {},
  position: [],
  status: [],
});

/** What a reset leaves: the level becomes an empty text rather than nothing. */
export const resetFilter = (): FacilityFilterValues => ({ ...initialFilter(), facilityLevel: '' });

export interface FacilityQuery {
  code: string;
  name: string;
  facilityType?: string;
  facilityLevel?: string | number;
  /** The chosen statuses joined by ",". */
  status: string;
  spBuildingId?: SpaceSelection['spBuildingId'];
  spFloorId?: SpaceSelection['spFloorId'];
  spSpaceId?: SpaceSelection['spSpaceId'];
}

/** The list's query from the panel's values. */
export function filterQuery(values: FacilityFilterValues): FacilityQuery {
  const query: FacilityQuery = {
    code: values.code ?? '',
    name: values.name ?? '',
    status: (Array.isArray(values.status) ? values.status : []).join(','),
  };
  const typeName = values.facilityType?.typeName;
  if (typeName !== undefined && typeName !== null && typeName !== '') query.facilityType = String(typeName);
  if (values.facilityLevel !== undefined && values.facilityLevel !== null)
    query.facilityLevel = values.facilityLevel;
  const place = Array.isArray(values.position) ? values.position[0] : undefined;
  if (place) {
    query.spBuildingId = place.spBuildingId;
    query.spFloorId = place.spFloorId;
    query.spSpaceId = place.spSpaceId;
  }
  return query;
}
