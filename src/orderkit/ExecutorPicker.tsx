import type { Id, ResponseEnvelope, TeamMember } from '@/core/types';
import { PersonPicker } from './PersonChoices';
import styles from './PersonChoices.module.css';

export interface ChosenExecutor {
  employeeId: Id;
  employeeName: string;
}

export interface ExecutorPickerProps {
  /** The work team whose members are offered. */
  id?: Id | null;
  /** The chosen members in the order they were chosen; the first is in charge. */
  onChange: (chosen: ChosenExecutor[]) => void;
  /** The members of a work team, as the service answers them. */
  load: (teamId: Id) => Promise<ResponseEnvelope<TeamMember[] | null | undefined>>;
}

const keyOf = (m: TeamMember) => String(m.employeeId);
const pick = (m: TeamMember): ChosenExecutor => ({ employeeId: m.employeeId, employeeName: m.employeeName });

/** The members of a work team with their workload; the first one ticked is in charge. */
export function ExecutorPicker(props: ExecutorPickerProps) {
  return (
    <PersonPicker
      {...props}
      keyOf={keyOf}
      pick={pick}
      label="执行人"
      emptyText="暂无可选的执行人"
      renderItem={(m, position) => (
        <span className={styles.person}>
          <span className={styles.name}>{m.employeeName}</span>
          {position === 0 ? <span className={styles.charge}>负责人</span> : null}
          <span className={styles.note}>处理中 {m.processWorkorderCount ?? 0}</span>
        </span>
      )}
    />
  );
}

export default ExecutorPicker;
