/*
 * Shows one inspection task in full and leads on to its objects, its rectification order, an
 * accepter's signature view or the acceptance. The task is fetched by the id in the query, and the
 * check_object model's taskDetail feeds the title and the body. The query's `from` shapes the
 * page: the accept list gets the footer button, the search gets the status stamp and the accepter
 * block. The acceptance opens only after the state of the rectification order has been checked.
 */
import { useEffect, useState } from 'react';
import { ColorTag, FooterButton, LabelValueRow, PageFrame } from '@/components';
import { TagColor, WorkOrderStatus, WorkOrderStatusNames, YesNo } from '@/core/enums';
import { showInfo } from '@/core/feedback';
import { op, useActions, useModelState, useRoute } from '@/core/model';
import { goTo, history } from '@/core/navigation';
import { sameCode, text } from '@/core/utils';
import { openOrderDetail } from '@/orderkit/openOrder';
import { LoadingBlock } from '../components/LoadingBlock';
import { ArrowRow } from '../components/ArrowRow';
import { CheckStatusTag } from '../components/CheckStatusTag';
import { INFO_MS } from '../missed';
import checkObjectModel from '../models/check_object';
import { CheckRoutes, DetailFrom, ObjectKind } from '../paths';
import type { AcceptEmployee, CheckTaskDetail, SignViewState } from '../types';
import styles from './check.module.css';

export const TEXT_NOT_ARCHIVED = '整改工单还未存档，请存档后在验收';

const actions = {
  getCheckTaskDetail: op(checkObjectModel, 'getCheckTaskDetail'),
  initState: op(checkObjectModel, 'initState'),
};

/**
 * Judged by the text form, so whatever text() turns into an empty string counts as unset.
 */
const isSet = (v: unknown) => text(v) !== '';

/**
 * A value that is not an array gives an empty string. A null entry is not handed to `pick`, which
 * would fail on reading a property of it, but it keeps its place in the joined text.
 */
function names<T>(list: T[] | null | undefined, pick: (item: T) => unknown, separator: string): string {
  return Array.isArray(list) ? list.map((item) => text(item ? pick(item) : '')).join(separator) : '';
}

/** Whether the task's rectification order keeps the acceptance waiting. */
export function acceptanceBlocked(detail: CheckTaskDetail): boolean {
  // Both sides are compared as text, so the archived status matches as a number or a string. A
  // task without a status is not held up, while every set status other than archived blocks, an
  // unfamiliar one included.
  return isSet(detail.workorderStatus) && text(detail.workorderStatus) !== text(WorkOrderStatus.Archived);
}

/** Opens the accepter's signature view with the accepter's records. */
function openSignView(accepter: AcceptEmployee): void {
  // An absent sign or files becomes null, so the view meets one form of absence for them; remark
  // and employeeName are passed on as they are.
  const state: SignViewState = {
    sign: accepter.sign ?? null,
    files: accepter.files ?? null,
    remark: accepter.remark,
    employeeName: accepter.employeeName,
  };
  // The records travel as history state because the address carries no id by which the view could
  // fetch them.
  history.push(CheckRoutes.signView, state);
}

function TaskLines({ detail, stamp }: { detail: CheckTaskDetail; stamp: boolean }) {
  // The labels double as React keys below and must stay unique. The actual inspectors arrive as
  // plain values, the other two lists as objects with a name field.
  const lines: Array<[string, string]> = [
    ['交验方', text(detail.takeFrom)],
    ['接管方', text(detail.takeOver)],
    ['查验人员', names(detail.checkerList, (c) => c.checkerName, ',')],
    ['查验说明', text(detail.description)],
    ['验收人员', names(detail.accepterList, (a) => a.accepterName, ',')],
    ['开始时间', text(detail.startTimeStr)],
    ['完成时间', text(detail.completedTimeStr)],
    ['实际查验', names(detail.actualCheckEmployeeNames, (n) => n, ', ')],
  ];
  return (
    <div className={styles.lines}>
      {stamp && isSet(detail.status) ? (
        <div className={styles.stampRow}>
          <CheckStatusTag params={{ status: detail.status }} />
        </div>
      ) : null}
      {lines.map(([label, value]) => (
        <LabelValueRow key={label} label={label} value={value} />
      ))}
    </div>
  );
}

/**
 * The title also serves as the section's accessible name, which is how a block is found as a
 * region.
 */
function Block({ title, tag, children }: { title: string; tag: string; children: React.ReactNode }) {
  return (
    <section className={styles.block} aria-label={title}>
      <div className={styles.blockHead}>
        <span className={styles.blockTitle}>{title}</span>
        <ColorTag type={TagColor.Red}>{tag}</ColorTag>
      </div>
      {children}
    </section>
  );
}

/**
 * Lists that are not arrays count as empty and null entries are dropped, so one bad row does not
 * break the page. The index in each key keeps rows apart when ids repeat or are missing; the
 * prefixes f and s separate facilities from sites, which share one parent.
 */
function Detail({ detail, from }: { detail: CheckTaskDetail; from: string }) {
  const fromSearch = from === DetailFrom.Search;
  const exception = <ColorTag type={TagColor.Red}>异常</ColorTag>;
  // The value is turned into text first, so the number 1 and the string '1' mark a row alike.
  const isException = (v: unknown) => sameCode(text(v), YesNo.Yes);
  return (
    <>
      <TaskLines detail={detail} stamp={fromSearch} />
      {isSet(detail.workorderCode) ? (
        <Block title="整改工单" tag="整改:1">
          <ArrowRow onClick={() => openOrderDetail(detail.workorderId, detail.workorderStatus)}>
            {`${text(detail.workorderCode)} (${WorkOrderStatusNames[text(detail.workorderStatus)] ?? ''})`}
          </ArrowRow>
        </Block>
      ) : null}
      <Block title="查验对象" tag={`异常:${isSet(detail.exceptionNum) ? text(detail.exceptionNum) : 0}`}>
        {(Array.isArray(detail.facilityList) ? detail.facilityList : []).filter(Boolean).map((f, i) => (
          <ArrowRow
            key={`f${text(f.id)}#${i}`}
            extra={isException(f.isException) ? exception : null}
            onClick={() => goTo(CheckRoutes.content, { type: ObjectKind.Facility, objectId: text(f.id) })}
          >
            {`${text(f.facilityName)}(${text(f.facilityCode)})`}
          </ArrowRow>
        ))}
        {(Array.isArray(detail.siteList) ? detail.siteList : []).filter(Boolean).map((site, i) => (
          <ArrowRow
            key={`s${text(site.id)}#${i}`}
            extra={isException(site.isException) ? exception : null}
            onClick={() => goTo(CheckRoutes.content, { type: ObjectKind.Site, objectId: text(site.id) })}
          >
            {text(site.wholeSpaceName)}
          </ArrowRow>
        ))}
      </Block>
      {fromSearch ? (
        <section className={styles.block} aria-label="验收人">
          <div className={styles.blockHead}>验收人</div>
          {(Array.isArray(detail.acceptEmployeeList) ? detail.acceptEmployeeList : [])
            .filter(Boolean)
            .map((a, i) => (
              <ArrowRow
                key={`${text(a.id)}#${i}`}
                extra={
                  sameCode(text(a.isAccepted), YesNo.Yes) ? (
                    <ColorTag type={TagColor.Green}>已验收</ColorTag>
                  ) : null
                }
                onClick={() => {
                  // Only an explicit no keeps the view closed. With isAccepted missing the row has
                  // no 已验收 tag, yet a click opens the signature view.
                  if (!sameCode(text(a.isAccepted), YesNo.No)) openSignView(a);
                }}
              >
                {text(a.employeeName)}
              </ArrowRow>
            ))}
        </section>
      ) : null}
    </>
  );
}

export default function CheckObjectPage() {
  const { location } = useRoute();
  const { taskId, from = '' } = location.query;
  const { taskDetail } = useModelState((s) => ({ taskDetail: s.check_object?.taskDetail }));
  const action = useActions(actions);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    // Both outcomes merely end the loading; the detail itself is read from the model's state.
    action.getCheckTaskDetail(taskId).then(
      () => alive && setLoading(false),
      // the failure hook tells the user; the screen shows nothing and stays
      () => alive && setLoading(false),
    );
    return () => {
      alive = false;
      // React runs this cleanup on leaving and also before the effect starts again for another
      // taskId, so the model's initState comes ahead of the next fetch.
      void action.initState();
    };
  }, [action, taskId]);

  const accept = () => {
    // The button is already there while the detail loads and after a failed load; a tap then does
    // nothing.
    if (!taskDetail) return;
    if (acceptanceBlocked(taskDetail)) {
      showInfo(TEXT_NOT_ARCHIVED, INFO_MS);
      return;
    }
    goTo(CheckRoutes.acceptTask, { taskId });
  };

  // Depends on `from` alone, not on the detail; without a footer the frame is given a height of 0
  // for it.
  const footer =
    from === DetailFrom.Accept ? <FooterButton type="primary" title="验收任务" onClick={accept} /> : null;

  return (
    <PageFrame title={taskDetail ? text(taskDetail.name) : ''} footer={footer} footerHeight={footer ? 50 : 0}>
      <div className={styles.body}>
        {taskDetail ? <Detail detail={taskDetail} from={from} /> : loading ? <LoadingBlock /> : null}
      </div>
    </PageFrame>
  );
}
