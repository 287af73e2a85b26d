import { seg } from '@/core/api';
import { isRepeatTap } from '@/core/guards';
import { goTo, type QueryInput } from '@/core/navigation';
import type { Id, WorkOrderDetail } from '@/core/types';

/**
 * What one family of work orders gives the shared record pages: where its open record lives, the
 * models that send the record requests, its route prefix, and the few places where its pages differ.
 * The models named here are made by the factories of `./models` over the family's request functions.
 */
export interface RecordPagesConfig {
  /** The detail model whose `content` is the open record and `process` its history ("order_detail"). */
  detailModel: string;
  /** Models of the cost, tool and satisfaction requests. */
  costModel: string;
  toolModel: string;
  satisfactionModel: string;
  /** The detail route; the record pages lie under it ("/order/order-list/:id"). */
  routePrefix: string;
  /** The order's own id in an open record, for the writes (on an approval list `id` is the approval's). */
  orderIdOf(record: Partial<WorkOrderDetail>): Id | undefined;
  /** The most characters of an amount or a quantity. */
  amountMaxLength: number;
  equipment: {
    /** Title, heading and picker label. */
    title: string;
    /** The list's headings show the facility code in brackets. */
    showsCode: boolean;
    /**
     * Told after a change or deletion of an entry that no operation of the detail model carries
     * (the family's service offers neither); absent when they are sent.
     */
    unchangeableText?: string;
  };
  cost: {
    /**
     * On: every visit sends the tool-cost switch's state and reloads; the switch has no state while
     * the record's flag is neither 0 nor 1, and a tap flips it. Off: a tap sends the opposite state;
     * the list reloads only when the record lacks the flag, which a save on the editor leaves out.
     */
    syncOnEveryVisit: boolean;
  };
  tool: {
    /** The list's reload shows its own loading toast. */
    loadingToast: boolean;
    /** The list loads again whenever the record's status changes, not only when shown. */
    reloadOnStatusChange: boolean;
    /** The approval view loaded for a record in approval refreshes the open record. */
    refreshFromApproval: boolean;
  };
}

/** A record page's route: the prefix with its ":id" filled, then the page's own part and query. */
export function recordPath(config: RecordPagesConfig, id: Id, page: string): string {
  const base = config.routePrefix.replace(':id', seg(id));
  return page ? `${base}/${page}` : base;
}

/** Opens a record page of the order once per tap. */
export function openRecordPage(config: RecordPagesConfig, id: Id, page: string, query?: QueryInput): void {
  if (isRepeatTap()) return;
  goTo(recordPath(config, id, page), query);
}
