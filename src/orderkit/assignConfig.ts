import type { Id, ResponseEnvelope, TeamMember } from '@/core/types';
import type { ApproverCandidate } from './ApproverPicker';

/**
 * What the dispatch, added-executor and approval-request screens of one order family differ in:
 * the models they work through, where the pickers load from, and the dispatch texts.
 */
export interface AssignConfig {
  /** The detail model holding the open order ("order_detail"); its operations carry the writes. */
  detailNamespace: string;
  /** The list model whose rows a finished action drops ("order_list"). */
  listNamespace: string;
  /** Members of a work team, for dispatch. */
  loadTeamMembers: (teamId: Id) => Promise<ResponseEnvelope<TeamMember[] | null | undefined>>;
  /** The order's candidate approvers. */
  loadApprovers: (orderId: Id) => Promise<ResponseEnvelope<ApproverCandidate[] | null | undefined>>;
  dispatch: {
    /** A heading above the expected times. */
    heading?: string;
    startLabel: string;
    endLabel: string;
    durationLabel: string;
    /** The duration text shown and sent once both times are set. */
    durationText: (start: Date, end: Date) => string;
    /** The missing executor is told even on a tap that the repeat-tap guard drops. */
    executorBeforeRepeatTap?: boolean;
    /** "派工" is plain text in the title bar rather than a text button. */
    plainSubmit?: boolean;
  };
  addExecutor: {
    /**
     * A 60200 reply to an addition: the alert of a state changed meanwhile, which goes back to the
     * detail, or a failure toast of its message like any other refusal.
     */
    stateChanged: 'alert' | 'toast';
  };
  approval?: {
    /** The request may go without approval content. */
    contentOptional?: boolean;
  };
  /** Dispatch and approval request stay without a message on codes other than 200 and 60200. */
  silentOnOtherCodes?: boolean;
}
