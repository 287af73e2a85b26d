/*
 * Builds the list of rows that make up a demand's detail: fixed rows first, then one row for each
 * kind of list the demand has. The mode, that is, the way the detail was opened, decides whether
 * the type can be changed, whether a follow-up can be added and where the additional processes
 * stand. Nothing here writes data: taps are handed to the callbacks in `DetailRowActions`. The
 * array order is the order of the rows, so the order of the pushes matters.
 */
import type { ReactNode } from 'react';
import { PhoneFill } from 'antd-mobile-icons';
import { AttachmentView, PhoneCallLink, ProcessTimeline, TextButton, type DetailItem } from '@/components';
import { ApproveStatus, DEMAND_SOURCE_DESC } from '@/core/enums';
import type { Id } from '@/core/types';
import {
  isNonEmptyList,
  sameCode,
  text,
  type TimelineItem,
  toAdditionalProcessItem,
  toTimelineItem,
} from '@/core/utils';
import { DemandTypePicker, type DemandTypeValue } from '@/forms';
import { durationsLine, showsFollowUp, type DetailMode } from '../detailRules';
import { minuteText } from '../time';
import type { AdditionalProcessRecord, DemandWorkOrder, OpenDemand } from '../types';
import { DemandStatusTag } from './DemandCard';
import { RelatedWorkOrderRow } from './RelatedWorkOrderRow';
import styles from './DemandDetailRows.module.css';

/**
 * Every field may be missing, so the row builders must cope with an empty object.
 */
export type Demand = Partial<OpenDemand>;
type Item = DetailItem<Demand>;

export interface DetailRowActions {
  onTypeChange: (type: DemandTypeValue) => void;
  onFollow: () => void;
  /** Opens the decision on one additional process. */
  onApprove: (entryId: Id) => void;
}

/**
 * Leaves a row's `renderContent` empty where `renderDetail` draws the whole content.
 */
const none = () => null;

/** One additional process: its opinion and time, then its decision or, in review, the way to decide. */
function AdditionalProcessStep({
  item,
  reviewing,
  onApprove,
}: {
  item: TimelineItem;
  reviewing: boolean;
  onApprove: (entryId: Id) => void;
}) {
  // An undecided process has no opinion, approver or time of decision to show. It gets the button
  // only in review and only with an id, since `onApprove` needs one.
  const undecided = sameCode(item.approveStatus, ApproveStatus.Unchecked);
  return (
    <div className={styles.step}>
      <div>{text(item.processOpinion)}</div>
      <div className={styles.time}>{minuteText(item.createTime)}</div>
      {undecided ? (
        reviewing && item.id !== undefined ? (
          <TextButton type="link" onClick={() => onApprove(item.id as Id)}>
            审批
          </TextButton>
        ) : null
      ) : (
        <>
          <div>审核意见: {text(item.approveOpinion)}</div>
          <div>审核人: {text(item.approver)}</div>
          <div>审核时间: {minuteText(item.approveTime)}</div>
        </>
      )}
    </div>
  );
}

/**
 * `noBottom` marks the review here: it turns on the decision button and also the separator, as the
 * row then stands near the top, between the fixed rows.
 */
function additionalProcessRow(mode: DetailMode, onApprove: DetailRowActions['onApprove']): Item {
  return {
    key: 'additionalProcessList',
    title: '追加处理记录',
    hasSeperator: mode.noBottom,
    renderContent: none,
    renderDetail: ({ content }) => (
      <ProcessTimeline
        // the step shows its own time, to the minute
        value={(content as AdditionalProcessRecord[]).map((r) => ({
          ...toAdditionalProcessItem(r),
          time: undefined,
        }))}
        limitShowNum={2}
        customDesc={(item) => (
          <AdditionalProcessStep item={item} reviewing={mode.noBottom} onApprove={onApprove} />
        )}
      />
    ),
  };
}

/**
 * The content arrives as `unknown` and each caller casts it to the type of its own key, so the
 * compiler won't notice a key paired with the wrong renderer.
 */
const listRow = (key: keyof OpenDemand, title: string, render: (content: unknown) => ReactNode): Item => ({
  key: key as string,
  title,
  renderContent: none,
  renderDetail: ({ content }) => render(content),
});

/** The rows of a demand's detail for the way it was opened. */
export function demandDetailItems(demand: Demand, mode: DetailMode, actions: DetailRowActions): Item[] {
  // Depends on the mode alone, not on the demand's status. Without it the picker stays as a
  // disabled display of the type name, with no arrow.
  const canChangeType = mode.showAction;
  const fixed: Item[] = [
    {
      key: 'status',
      title: '需求信息',
      hasSeperator: true,
      renderContent: ({ content }) => <DemandStatusTag status={content} />,
    },
    {
      key: 'username',
      title: '创建人',
      // `||` rather than `??`, so an empty `phone` also falls back to `telephone`.
      renderContent: (_arg, d) => (
        <span className={styles.creator}>
          {text(d.username)}
          <PhoneCallLink call={text(d.phone) || text(d.telephone)}>
            <PhoneFill />
          </PhoneCallLink>
        </span>
      ),
    },
    { key: 'code', title: '编号' },
    {
      key: 'demandTypeName',
      title: '类型',
      // The picker's `id` is the demand's `demandTypeRefId`; `demandTypeId` travels beside it
      // under its own name. The two must not be swapped.
      renderContent: (_arg, d) => (
        <DemandTypePicker
          value={{
            name: d.demandTypeName,
            pathName: d.demandTypePathName,
            id: d.demandTypeRefId,
            demandTypeId: d.demandTypeId,
          }}
          title={text(d.demandTypeName)}
          popupTitle="请选择需求类型"
          showArrow={canChangeType}
          disabled={!canChangeType}
          onChange={actions.onTypeChange}
        />
      ),
    },
    { key: 'source', title: '来源', renderContent: ({ content }) => DEMAND_SOURCE_DESC[text(content)] ?? '' },
    { key: 'spaces', title: '位置', type: 'space' },
    { key: 'description', title: '描述' },
  ];
  // Pushed before the lists are added, so the row closes the fixed part. A finished demand never
  // gets it, whatever the mode.
  if (showsFollowUp(demand.status, mode)) {
    fixed.push({
      key: 'followUp',
      title: '需求跟进',
      renderContent: () => (
        <TextButton type="link" onClick={actions.onFollow}>
          添加
        </TextButton>
      ),
    });
  }

  // A list that is empty or left out adds no row, not even a title. Photos, videos, audios and
  // accessories already mix the demand's own files with those of its follow-ups, sorted by kind in
  // the model.
  const lists: Item[] = [];
  if (isNonEmptyList(demand.photos))
    lists.push(listRow('photos', '图片', (c) => <AttachmentView value={c as never} />));
  if (isNonEmptyList(demand.videos))
    lists.push(listRow('videos', '视频', (c) => <AttachmentView value={c as never} type="video" />));
  if (isNonEmptyList(demand.audios)) lists.push({ key: 'audios', title: '音频', type: 'audio' });
  if (isNonEmptyList(demand.accessories))
    lists.push({ key: 'accessories', title: '附件', type: 'attachment' });
  // The index in the key keeps it unique when an order id repeats: two orders with id 5 become
  // `5#0` and `5#1`.
  if (isNonEmptyList(demand.workorders))
    lists.push(
      listRow('workorders', '关联工单', (c) => (
        <>
          {(c as DemandWorkOrder[]).map((order, i) => (
            <RelatedWorkOrderRow key={`${text(order.workorderId)}#${i}`} order={order} />
          ))}
        </>
      )),
    );
  if (isNonEmptyList(demand.processList))
    lists.push({
      key: 'processList',
      title: '处理记录',
      renderContent: none,
      // The durations sit inside this row, so a demand without processing records shows none. A
      // missing or zero duration reads "--": 15 and 0 give "响应时长: 15分钟 完成时长: --分钟".
      renderDetail: (_arg, d) => (
        <>
          <div className={styles.durations}>{durationsLine(d.responseDuration, d.completionDuration)}</div>
          <ProcessTimeline value={(d.processList ?? []).map((r) => toTimelineItem(r))} limitShowNum={2} />
        </>
      ),
    });

  // From here on there are additional processes to place. The review layout takes `fixed[0]` as
  // the status row, so that row must stay first in `fixed`; outside review the additional
  // processes close the list.
  if (!isNonEmptyList(demand.additionalProcessList)) return [...fixed, ...lists];
  const additional = additionalProcessRow(mode, actions.onApprove);
  // in review the additional processes come first, right after the status
  if (mode.noBottom) return [fixed[0], additional, ...fixed.slice(1), ...lists];
  return [...fixed, ...lists, additional];
}
