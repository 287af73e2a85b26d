/*
 * Loads the work team of the open order, lets the user tick members and sends the ticked ones to
 * be added to it. The loaded list feeds the shown rows directly and, after a short wait, the rows
 * filtered by the search text. Ticks are kept apart from both lists, so filtering does not drop
 * them. Confirming maps the ticks back to employees through the full list, and the code of the
 * reply decides between stepping back, an alert and a failure message.
 */
import { useEffect, useState } from 'react';
import { Input } from 'antd-mobile';
import { detailModelNamed } from './kitModels';
import { PageFrame, TextButton } from '@/components';
import { ResultCode } from '@/core/enums';
import { alertStateChanged, showFail } from '@/core/feedback';
import { isRepeatTap } from '@/core/guards';
import { op, useActions } from '@/core/model';
import { goBackSteps } from '@/core/navigation';
import type { TeamMember } from '@/core/types';
import type { AssignConfig } from './assignConfig';
import { CheckboxRow } from './CheckboxRow';
import { useOpenOrder } from './openOrder';
import { toggled } from './PersonChoices';
import { TEXT_FAILED, useSending } from './sending';
import listStyles from './PersonChoices.module.css';
import styles from './AssignScreens.module.css';

/** The wait after the last edit of the search text before it filters. */
export const SEARCH_DEBOUNCE_MS = 200;
export const TEXT_TEAM_FAILED = '加载执行人失败';

/** The members of the order's work team whose name holds `word` (exact characters). */
export function membersNamed(members: TeamMember[], word: string): TeamMember[] {
  // An empty word gives no rows rather than all of them; the screen shows the full list itself
  // while the search is empty. A member without a name counts as '' and matches no word.
  return word ? members.filter((m) => String(m.employeeName ?? '').includes(word)) : [];
}

/** The ticked members' employee ids, in the order of the member list. */
export function tickedEmployeeIds(members: TeamMember[], ticked: string[]) {
  // Ticks hold a member's `id` as a string, while the request takes `employeeId`. With ids 1, 2, 3
  // for employees 11, 12, 13, the ticks ['3', '1'] give [11, 13].
  return members.filter((m) => ticked.includes(String(m.id))).map((m) => m.employeeId);
}

/** Adds members of the order's work team to an order under way. */
export function AddExecutorScreen({
  config,
}: {
  config: Pick<AssignConfig, 'detailNamespace' | 'addExecutor'>;
}) {
  const { id } = useOpenOrder(config.detailNamespace);
  const detail = detailModelNamed(config.detailNamespace);
  const action = useActions({ team: op(detail, 'getWorkOrderTeam'), add: op(detail, 'putAddExecutor') });
  const [members, setMembers] = useState<TeamMember[]>([]);
  const [loading, setLoading] = useState(false);
  const [ticked, setTicked] = useState<string[]>([]);
  const [search, setSearch] = useState('');
  const [found, setFound] = useState<TeamMember[]>([]);
  const send = useSending();

  useEffect(() => {
    if (id === undefined || id === null || id === '') return;
    // Each run of the effect has its own flag, so a reply that arrives after the order changed or
    // the screen closed cannot overwrite the newer state.
    let live = true;
    setLoading(true);
    action.team({ id }).then(
      (reply) => {
        if (!live) return;
        setLoading(false);
        if (Number(reply?.code) === ResultCode.Ok) {
          setMembers(Array.isArray(reply.data) ? reply.data : []);
          // Ticks refer to the list being replaced, so a new list starts without any.
          setTicked([]);
        } else {
          showFail(reply?.message || TEXT_TEAM_FAILED);
        }
      },
      () => live && setLoading(false),
    );
    return () => {
      live = false;
    };
  }, [id, action]);

  useEffect(() => {
    // Each edit cancels the timer of the one before: typing "a" and then "ab" within 200 ms
    // filters once, by "ab".
    const timer = setTimeout(() => setFound(membersNamed(members, search)), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [search, members]);

  const confirm = async () => {
    // This brings the full list back but keeps the ticks; the ids below come from `members` and
    // `ticked`, which it does not touch.
    setSearch('');
    setFound([]);
    const employeeIds = tickedEmployeeIds(members, ticked);
    if (!employeeIds.length || isRepeatTap()) return;
    const reply = await send(() => action.add({ id, employeeIds }));
    if (!reply) return;
    const code = Number(reply.code);
    // back on the detail, which loads the order again
    if (code === ResultCode.Ok) goBackSteps();
    else if (code === ResultCode.OrderChanged && config.addExecutor.stateChanged === 'alert')
      void alertStateChanged();
    else showFail(reply.message || TEXT_FAILED);
  };

  // `found` trails `search` by the wait, so just after an edit the rows are still those of the
  // previous filter run.
  const rows = search ? found : members;
  return (
    <PageFrame
      title="选择执行人"
      right={
        <TextButton type="link" onClick={() => void confirm()}>
          确认
        </TextButton>
      }
    >
      <div className={styles.search}>
        <Input
          aria-label="搜索执行人"
          placeholder="关键词：执行人"
          value={search}
          onChange={(v) => setSearch(v.trim())}
          clearable
        />
      </div>
      <div className={styles.head}>
        <span className={styles.col}>执行人</span>
        <span className={styles.count}>处理中的工单数</span>
        <span className={styles.pick}>选择</span>
      </div>
      {loading ? (
        <div className={listStyles.status} role="status">
          正在加载中
        </div>
      ) : (
        <div role="group" aria-label="执行人">
          {rows.map((m) => (
            <CheckboxRow
              key={String(m.id)}
              value={m.id}
              checked={ticked.includes(String(m.id))}
              onChange={(value) => setTicked((prev) => toggled(prev, String(value)))}
            >
              <span className={styles.member}>
                <span className={styles.col}>{m.employeeName}</span>
                <span className={styles.count}>{m.processWorkorderCount ?? 0}</span>
              </span>
            </CheckboxRow>
          ))}
        </div>
      )}
    </PageFrame>
  );
}

export default AddExecutorScreen;
