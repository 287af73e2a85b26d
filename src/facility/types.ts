/*
 * Describes the facility records that the services return and the screens read. These are
 * compile-time shapes with no check at run time, so the optional and nullable marks tell readers
 * where a fallback is needed. The register row builds on the related-facility shape, the detail
 * record is declared separately, and the two page types wrap their rows in the shared paging
 * envelope.
 */
import type { Id, PageEnvelope } from '@/core/types';

export interface FacilityStatusCount {
  /**
   * May be a number or its text; the home chart converts it to text before looking up the name.
   */
  status: number | string;
  num: number | string;
}

export interface FacilityOverview {
  statusSummary?: FacilityStatusCount[] | null;
  /**
   * Zero and null differ on the home screen: 0 is printed as a total, null leaves a gap in the
   * sentence.
   */
  totalFacNum?: number | string | null;
  totalFacTypeNum?: number | string | null;
  totalPmNum?: number | string | null;
}

/** A facility above or below another. */
export interface RelatedFacility {
  id: Id;
  facilityName?: string | null;
  facilityCode?: string | null;
  facilityType?: string | null;
  regionName?: string | null;
  facilityStatus?: number | string | null;
}

/** A row of the register. */
export interface FacilityRow extends RelatedFacility {
  /**
   * The flag can arrive in several forms. The text "0" is truthy in JavaScript, so a plain truth
   * test does not cover them all.
   */
  isRepairing?: number | string | boolean | null;
  isMaintenance?: number | string | boolean | null;
  /**
   * Lets other fields through as unknown. The price is that a misspelt field name still compiles,
   * with type unknown instead of an error.
   */
  [key: string]: unknown;
}

export interface FacilityParam {
  id?: Id;
  paramName?: string | null;
  paramValue?: string | number | null;
}

export interface ServiceAreaEntry {
  id?: Id;
  serviceArea?: string | null;
  serviceObject?: string | null;
}

export interface FacilityComponent {
  id?: Id;
  componentName?: string | null;
  componentBrand?: string | null;
  componentModel?: string | null;
  componentLife?: string | number | null;
  enableTime?: string | null;
  expireTime?: string | null;
  expired?: number | string | boolean | null;
}

/** The whole record of one facility. */
export interface FacilityDetail {
  /**
   * Optional here, unlike in the rows; the repair screen then shows its form without a chosen
   * facility.
   */
  id?: Id;
  facilityName?: string | null;
  facilityCode?: string | null;
  facilityType?: string | null;
  mountSpace?: string | null;
  facilityLevel?: number | string | null;
  facilityBrand?: string | null;
  facilityModel?: string | null;
  facilitySerial?: string | null;
  exfactoryDate?: string | null;
  mountDate?: string | null;
  enableDate?: string | null;
  facilityWeight?: string | number | null;
  facilityLife?: string | number | null;
  lifeUnit?: number | string | null;
  facilityDesc?: string | null;
  facilityStatus?: number | string | null;
  isRepairing?: number | string | boolean | null;
  isMaintenance?: number | string | boolean | null;
  params?: FacilityParam[] | null;
  /**
   * The list sits one level down, and both the wrapper and the list can be null, so each needs its
   * own guard.
   */
  serviceAreaObject?: { services?: ServiceAreaEntry[] | null } | null;
  components?: FacilityComponent[] | null;
  [key: string]: unknown;
}

/** A work order of a facility. */
export interface FacilityOrderRow {
  id: Id;
  code?: string | null;
  orderDesc?: string | null;
  createTime?: string | null;
  status?: number | string | null;
}

export type FacilityPage = PageEnvelope<FacilityRow>;
export type FacilityOrderPage = PageEnvelope<FacilityOrderRow>;
