import type { Id } from '@/core/types';

/** What the filter panel of a work-order list hands over; the dates are always given. */
export interface OrderFilter {
  code?: string;
  woServiceTypeId?: Id;
  woPriorityName?: string;
  /** Status codes joined by ",". */
  status?: string;
  startDate: Date;
  endDate: Date;
}
