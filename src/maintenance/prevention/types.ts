import type { AttachmentSet, Id, SpaceSelection, WorkOrderSummary } from '@/core/types';

/** What the filter panel of a preventive work-order list hands over; the dates are always given. */
export interface PmOrderFilter {
  code?: string;
  maintPlanName?: string;
  /** Status codes joined by ",". */
  status?: string;
  startDate: Date;
  endDate: Date;
}

/** One page of a tab ("1" to "7", or "search"), with its filter in the service's form. */
export interface PmListQuery {
  kind: string;
  pageNumber: number;
  pageSize: number;
  code?: string;
  maintPlanName?: string;
  status?: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  startDate?: string;
  endDate?: string;
}

/** A row of a list; rows of the approval tab are approvals that also carry the order's id. */
export type PmOrderRow = WorkOrderSummary & { woWorkorderId?: Id; maintPlanName?: string };

export type { ProcessRecord as PmProcessRecord } from '@/orderkit/detailModel';

/** A space where the maintenance took place, how it was handled, and its pictures. */
export interface SpaceLocationRecord {
  id?: Id;
  workorderId?: Id;
  spaces?: SpaceSelection[] | null;
  description?: string | null;
  files?: AttachmentSet | null;
  [key: string]: unknown;
}

/** The values of the space-location form. */
export interface SpaceLocationValues {
  spaces?: SpaceSelection[];
  description?: string;
  files?: AttachmentSet['fileTypes'];
}

/** A waiting count of one preventive work-order tab. */
export interface PmStatisticsEntry {
  type: number | string;
  count?: number | string | null;
}
