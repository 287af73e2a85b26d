import { ProcessTimeline, type DetailItem } from '@/components';
import { fileList } from '@/components/files';
import { seg } from '@/core/api';
import type { ExecutorRecord, Id, WorkOrderDetail } from '@/core/types';
import { text, toTimelineItem } from '@/core/utils';
import { approvalText, ExecutorLines, Muted, PlainBlock, RecordLink, WorkContentEntry } from './detailParts';
import { isSignableRecord, isWorkedRecord } from './statuses';

// The record rows of a detail screen, by item key: each shows what the order holds of one kind of
// record and opens its record page under the detail's route, for input while the order is worked.

export type DetailRecord = Partial<WorkOrderDetail> & { process?: unknown[] };
export type RecordItem = DetailItem<DetailRecord>;

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The record a detail screen shows once the order of its route (`id`) has loaded: over the record
 * shown before when that was this order, else over nothing but its process history, which the
 * screen reads beside the order and may have had first.
 */
export function withLoadedOrder(shown: DetailRecord, id: string, loaded: DetailRecord): DetailRecord {
  if (text(shown.id) === id) return { ...shown, ...loaded };
  return shown.process === undefined ? loaded : { process: shown.process, ...loaded };
}

/** A record page's route under the detail of the record's order ("/order/order-list/:id"). */
export function recordPagePath(detailPath: string, record: DetailRecord, page: string): string {
  // The id comes from the record and not from the current address, so the link follows the order
  // on show. With id 5007 and page "cost", "/order/order-list/:id" becomes
  // "/order/order-list/5007/cost".
  return `${detailPath.replace(':id', seg(record.id as Id))}/${page}`;
}

/**
 * Shows an amount as it arrives, without rounding: "70.00" gives ¥70.00, while null, undefined and
 * an empty text give ¥0.
 */
function money(value: unknown): string {
  const v = text(value);
  return v === '' ? '¥0' : `¥${v}`;
}

/**
 * The record rows of a family: `detailPath` is its detail route with ":id", `equipmentTitle` the
 * name of its equipment records.
 */
export function recordSectionItems(detailPath: string, equipmentTitle: string): Record<string, RecordItem> {
  const path = (record: DetailRecord, page: string) => recordPagePath(detailPath, record, page);

  // A signature row has three states, tested in this order: signed, may be signed now, unsigned.
  // The key doubles as the type in the query, which tells the shared signature page which of the
  // two signatures is meant.
  const signature = (key: 'customerSign' | 'supervisorSign', title: string): RecordItem => ({
    key,
    title,
    renderContent: ({ content }, record) => {
      // A stored signature wins over the order's state, so a signed order links to the view even
      // while signing is still possible.
      if (fileList(content).length > 0)
        return <RecordLink label="查看" to={path(record, 'signature')} query={{ type: key }} />;
      if (isSignableRecord(record))
        return <RecordLink label="去签名" to={path(record, 'signature/edit')} query={{ type: key }} />;
      return <Muted>未签名</Muted>;
    },
  });

  // A cost row links to its page in every state; only a worked order adds type=edit, and without
  // it the page opens for viewing.
  const amount = (key: string, title: string, page: string): RecordItem => ({
    key,
    title,
    renderContent: ({ content }, record) => (
      <RecordLink
        label={money(content)}
        to={path(record, page)}
        query={isWorkedRecord(record) ? { type: 'edit' } : undefined}
      />
    ),
  });

  return {
    contentRspDtos: {
      key: 'contentRspDtos',
      title: '工作内容',
      // The heading gives the number of entries while the detail below shows just one of them.
      renderContent: ({ content }) => <Muted>共{list(content).length}条</Muted>,
      renderDetail: ({ content }) => {
        const entries = list(content);
        // Shows the last entry of the list; an empty list renders nothing, which also avoids
        // reading index -1.
        return entries.length ? <WorkContentEntry entry={entries[entries.length - 1]} /> : null;
      },
    },
    contentMore: {
      key: 'contentMore',
      title: '',
      // Has no title and ignores its content: it is only the link to the full list.
      renderContent: (_arg, record) => <RecordLink label="查看全部工作内容" to={path(record, 'content')} />,
    },
    approvalContent: {
      key: 'approvalContent',
      title: '审批内容',
      renderContent: () => null,
      renderDetail: ({ content }) => <PlainBlock>{approvalText(content)}</PlainBlock>,
    },
    dispatchDto: {
      key: 'dispatchDto',
      title: '执行人',
      renderContent: () => null,
      // The executors sit one level down in the dispatch record; the optional access and list()
      // turn a missing record into no lines.
      renderDetail: ({ content }) => (
        <ExecutorLines
          executors={list((content as { executorList?: unknown })?.executorList) as ExecutorRecord[]}
        />
      ),
    },
    facilityRspDtos: {
      key: 'facilityRspDtos',
      title: equipmentTitle,
      renderContent: ({ content }, record) => (
        <RecordLink
          label={`${list(content).length}台`}
          to={path(record, 'equipment')}
          query={isWorkedRecord(record) ? { type: 'add' } : undefined}
        />
      ),
    },
    totalToolCost: amount('totalToolCost', '工具', 'tool'),
    totalCost: amount('totalCost', '费用', 'cost'),
    customerSign: signature('customerSign', '客户签名'),
    satisfactions: {
      key: 'satisfactions',
      title: '满意度评价',
      renderContent: (_arg, record) => {
        // Reads the stored answers from evaluateDto on the order and not from the content handed
        // to the row, so the row depends on the whole record.
        const stored = list((record.evaluateDto as { satisfactions?: unknown } | undefined)?.satisfactions);
        // As with signatures, stored answers come first: an evaluated order can only be viewed
        // from here.
        if (stored.length) return <RecordLink label="查看" to={path(record, 'satisfactions')} />;
        if (isSignableRecord(record))
          return <RecordLink label="去评价" to={path(record, 'satisfactions')} query={{ type: 'edit' }} />;
        return <Muted>未评价</Muted>;
      },
    },
    supervisorSign: signature('supervisorSign', '主管签名'),
  };
}

/** The process block: the latest two steps and the way to the whole history. */
export function processSectionItems(detailPath: string): RecordItem[] {
  return [
    {
      key: 'process',
      title: '处理过程',
      renderContent: (_arg, record) => (
        <RecordLink label="查看全部" to={recordPagePath(detailPath, record, 'history')} />
      ),
      renderDetail: ({ content }) => {
        // Converts every step, though the timeline is then limited to two; the rest is reached
        // through the link to the history page.
        const steps = list(content).map((p) => toTimelineItem(p as Record<string, unknown>));
        return steps.length ? <ProcessTimeline value={steps} limitShowNum={2} /> : null;
      },
    },
  ];
}
