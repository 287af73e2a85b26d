/*
 * Shows the results entered for one object of a patrol, page by page, and lets the user act on
 * abnormal ones. The route query picks the object, and usePatrolPages holds the rows that
 * fetchContentResults returns. Tapping 处理 stores the row in state, which opens the option sheet.
 * The choice then either leads to the repair order page or marks the item handled on the server
 * and swaps the returned row into the list. A missed item among the loaded rows adds a button to
 * the header that leads to the supplementary check.
 */
import { useEffect, useState } from 'react';
import {
  ColorTag,
  LabelValueRow,
  OptionSheet,
  PageFrame,
  RecordCard,
  RefreshListView,
  TextButton,
  type SheetOption,
} from '@/components';
import {
  CONTENT_TAG_COLOR,
  ContentMark,
  ContentStatus,
  ContentStatusNames,
  DeviceStatusNames,
  JobType,
  SituationWayNames,
  TagColor,
} from '@/core/enums';
import { messageOf } from '@/core/errors';
import { showFail } from '@/core/feedback';
import { useRoute } from '@/core/model';
import { goTo } from '@/core/navigation';
import { sameCode, text } from '@/core/utils';
import { TypeMap } from '../constants';
import { PollingStatusTag } from '../components/PollingStatusTag';
import { POLLING_PAGE_SIZE } from '../paths';
import { PollingRoutes } from '../routes';
import { PollingQueryService } from '../services';
import type { ContentResultsQuery, PatrolContentResult } from '../types';
import { usePatrolPages } from '../usePatrolPages';
import styles from './PollingJobDetailPage.module.css';

export const TEXT_MARK_FAILED = '标记失败，请稍后重试';
/**
 * Values of the two sheet options. They only link handlingOptions to choose and are not sent
 * anywhere.
 */
const REPORT = '1';
const MARK_HANDLED = '2';

/**
 * Null, 0 and an empty string fail the first test; the string "0" is truthy, so it needs the
 * second one.
 */
const handled = (r: PatrolContentResult) => !!r.isSituation && text(r.isSituation) !== '0';

/** The mark an item shows: none before it was patrolled, a normal mark always, an abnormal one until handled. */
export function shownMark(r: PatrolContentResult): unknown {
  // The status is tested before the mark, so an unstarted or missed item shows no mark even if its
  // record carries one.
  if (sameCode(r.status, ContentStatus.Unstart) || sameCode(r.status, ContentStatus.Miss)) return undefined;
  if (sameCode(r.mark, ContentMark.Normal)) return r.mark;
  if (handled(r)) return undefined;
  return r.mark;
}

/**
 * The 处理 button stays on an abnormal item after it was handled, so this can be called for handled
 * rows too. They can still be reported but not marked again, which leaves one option instead of
 * two.
 */
export function handlingOptions(r: PatrolContentResult): SheetOption[] {
  const options: SheetOption[] = [{ value: REPORT, label: '报障' }];
  if (!handled(r)) options.push({ value: MARK_HANDLED, label: '标记为已处理' });
  return options;
}

/** The entered items of one object of a submitted patrol, with the handling of abnormal ones. */
export default function PollingJobDetailPage() {
  const { location } = useRoute();
  const q = location.query;
  const device = sameCode(q.jobType, JobType.Device);
  // The row whose option sheet is open; null keeps the sheet closed.
  const [handling, setHandling] = useState<PatrolContentResult | null>(null);

  const pages = usePatrolPages<PatrolContentResult>((pageNumber) => {
    const query: ContentResultsQuery = {
      pageSize: POLLING_PAGE_SIZE,
      pageNumber,
      taskJobId: q.taskJobId ?? '',
      jobType: q.jobType ?? '',
    };
    // Only a device patrol sends facilityId. For other job types the key is absent, not empty.
    if (device) query.facilityId = q.facilityId ?? '';
    return PollingQueryService.fetchContentResults(query);
  });
  const { firstPage, drop, setRows } = pages;

  // A new identity of firstPage or drop reruns this effect, which drops and then loads the first
  // page again.
  useEffect(() => {
    void firstPage();
    return drop;
  }, [firstPage, drop]);

  const markHandled = async (item: PatrolContentResult) => {
    try {
      const reply = await PollingQueryService.markContentHandled({ taskContentId: item.id });
      // A request can resolve and still be refused, so the code decides. Number() lets both 200
      // and "200" pass; a rejected request ends in the catch below.
      if (Number(reply.code) !== 200) {
        showFail(reply.message || TEXT_MARK_FAILED);
        return;
      }
      const updated = reply.data;
      // The updater works on the rows that setRows supplies, not on those captured when the
      // request began. A reply without data leaves the list as it is.
      if (updated) setRows((rows) => rows.map((r) => (text(r.id) === text(item.id) ? updated : r)));
    } catch (e) {
      showFail(messageOf(e) || TEXT_MARK_FAILED);
    }
  };

  const choose = (value?: string) => {
    const item = handling;
    // Clearing the state closes the sheet on any outcome; a call without a value does nothing
    // more.
    setHandling(null);
    if (!item || !value) return;
    if (value === REPORT) {
      // An empty facilityId is passed on as undefined, because || replaces the empty string as
      // well.
      goTo(PollingRoutes.repairOrder, {
        taskContentId: text(item.id),
        facilityId: q.facilityId || undefined,
      });
    } else if (value === MARK_HANDLED) void markHandled(item);
  };

  const renderRow = (r: PatrolContentResult) => {
    const lines = [{ label: '巡检结果', value: text(r.result) }];
    // Operator, way and time are listed only once the item is handled. A way without an entry in
    // SituationWayNames shows an empty value.
    if (handled(r)) {
      lines.push(
        { label: '处理人', value: text(r.situationOperator) },
        { label: '处理类型', value: SituationWayNames[text(r.situationWay)] ?? '' },
        { label: '处理时间', value: text(r.situationTime) },
      );
    }
    // The text form serves as the key into the colour and name tables. A completed item gets no
    // status tag, since its mark already tells the result.
    const status = text(r.status);
    return (
      <RecordCard
        name={r.content}
        titleRight={
          <span className={styles.tags}>
            <PollingStatusTag params={{ mark: shownMark(r) }} type={TypeMap.Content} />
            {sameCode(status, ContentStatus.Complete) ? null : (
              <ColorTag type={CONTENT_TAG_COLOR[status]}>{ContentStatusNames[status]}</ColorTag>
            )}
            {handled(r) ? <ColorTag type={TagColor.Green}>已处理</ColorTag> : null}
          </span>
        }
        labelValue={lines}
      >
        {sameCode(r.mark, ContentMark.Abnormal) ? (
          <div className={styles.handle}>
            <TextButton type="link" onClick={() => setHandling(r)}>
              处理
            </TextButton>
          </div>
        ) : null}
      </RecordCard>
    );
  };

  // a missed item on any page loaded can be checked again
  const missed = pages.rows.some((r) => sameCode(r.status, ContentStatus.Miss));
  // Row keys join id and index, so two rows with the same id still get different keys.
  return (
    <PageFrame
      title={device ? '设备巡检' : '综合巡检'}
      right={
        missed ? (
          <TextButton onClick={() => goTo(PollingRoutes.patch, { objectId: q.objectId, jobType: q.jobType })}>
            补检
          </TextButton>
        ) : null
      }
    >
      {device ? (
        <div className={styles.device}>
          <LabelValueRow label="设备名称" value={q.facilityName ?? ''} />
          <LabelValueRow label="设备分类" value={q.facilityType ?? ''} />
          <LabelValueRow label="设备状态" value={DeviceStatusNames[q.facilityStatus ?? ''] ?? ''} />
        </div>
      ) : null}
      <RefreshListView<PatrolContentResult>
        data={pages.rows}
        renderRow={renderRow}
        rowKey={(r, i) => `${text(r.id)}-${i}`}
        onRefresh={firstPage}
        onEndReached={pages.nextPage}
        hasMore={pages.hasMore}
        showEmpty
        loadFailed={pages.failed}
      />
      <OptionSheet
        visible={!!handling}
        dataSource={handling ? handlingOptions(handling) : []}
        onChange={choose}
      />
    </PageFrame>
  );
}
