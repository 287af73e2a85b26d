import type { Id, ResponseEnvelope } from '@/core/types';
import { PersonPicker } from './PersonChoices';
import styles from './PersonChoices.module.css';

/** A candidate approver as the service answers it. */
export interface ApproverCandidate {
  employeeId: Id;
  employeeName: string;
}

/** A chosen approver: `key` the employee's id, `value` the name. */
export interface ChosenApprover {
  key: Id;
  value: string;
}

export interface ApproverPickerProps {
  /** The order whose candidate approvers are offered. */
  id?: Id | null;
  /** The chosen approvers in the order they were chosen. */
  onChange: (chosen: ChosenApprover[]) => void;
  load: (orderId: Id) => Promise<ResponseEnvelope<ApproverCandidate[] | null | undefined>>;
}

const keyOf = (c: ApproverCandidate) => String(c.employeeId);
const pick = (c: ApproverCandidate): ChosenApprover => ({ key: c.employeeId, value: c.employeeName });

/** The order's candidate approvers, several of whom may be chosen. */
export function ApproverPicker(props: ApproverPickerProps) {
  return (
    <PersonPicker
      {...props}
      keyOf={keyOf}
      pick={pick}
      label="审批人"
      emptyText="暂无可选的审批人"
      renderItem={(c) => <span className={styles.name}>{c.employeeName}</span>}
    />
  );
}

export default ApproverPicker;
