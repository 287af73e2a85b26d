import { AttachmentView, ColorTag, ProcessTimeline, spaceText, type DetailItem } from '@/components';
import { fileList, splitFiles } from '@/components/files';
import { seg } from '@/core/api';
import { WorkOrderStatusColors, WorkOrderStatusNames } from '@/core/enums';
import type { ExecutorRecord, WorkOrderDetail } from '@/core/types';
import { isEmpty, toTimelineItem } from '@/core/utils';
import {
  approvalText,
  ExecutorLines,
  Muted,
  PlainBlock,
  RecordLink as Link,
  WorkContentEntry,
} from '@/orderkit/detailParts';
import { isSearch, statusName } from '../detailRules';
import { ORDER_LIST_PATH } from '../models/order_page';

// The rows of the detail screen: the order's fields at the top, one row per record kind, and the
// process. A row of a record kind opens its record page, for editing while the order is worked.

export type DetailRecord = Partial<WorkOrderDetail> & { process?: unknown[] };
type Item = DetailItem<DetailRecord>;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function recordPath(record: DetailRecord, page: string): string {
  return `${ORDER_LIST_PATH}/${seg(record.id as string | number | undefined)}/${page}`;
}

/** Record pages take input while the order is worked on, from a list. */
export function isWorking(record: DetailRecord): boolean {
  const name = statusName(record.status);
  return !isSearch(record.orderStatus) && (name === 'WaitFinish' || name === 'Pause');
}

/** Signatures and the evaluation are taken from work until archiving. */
export function isSignable(record: DetailRecord): boolean {
  const name = statusName(record.status);
  return (
    !isSearch(record.orderStatus) &&
    (name === 'WaitFinish' || name === 'Pause' || name === 'Finish' || name === 'NoArchived')
  );
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function hasSignature(value: unknown): boolean {
  return fileList(value).length > 0;
}

function signatureItem(key: 'customerSign' | 'supervisorSign', title: string): Item {
  return {
    key,
    title,
    renderContent: ({ content }, record) => {
      if (hasSignature(content))
        return <Link label="查看" to={recordPath(record, 'signature')} query={{ type: key }} />;
      if (isSignable(record))
        return <Link label="去签名" to={recordPath(record, 'signature/edit')} query={{ type: key }} />;
      return <Muted>未签名</Muted>;
    },
  };
}

function money(value: unknown): string {
  const v = text(value);
  return v === '' ? '¥0' : `¥${v}`;
}

/** A total that opens its list page, for editing while the order is worked on. */
function amountItem(key: string, title: string, page: string): Item {
  return {
    key,
    title,
    renderContent: ({ content }, record) => (
      <Link
        label={money(content)}
        to={recordPath(record, page)}
        query={isWorking(record) ? { type: 'edit' } : undefined}
      />
    ),
  };
}

/** One row per record kind, by item key. */
export const recordItems: Record<string, Item> = {
  contentRspDtos: {
    key: 'contentRspDtos',
    title: '工作内容',
    renderContent: ({ content }) => <Muted>共{list(content).length}条</Muted>,
    renderDetail: ({ content }) => {
      const entries = list(content);
      return entries.length ? <WorkContentEntry entry={entries[entries.length - 1]} /> : null;
    },
  },
  contentMore: {
    key: 'contentMore',
    title: '',
    renderContent: (_arg, record) => <Link label="查看全部工作内容" to={recordPath(record, 'content')} />,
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
    renderDetail: ({ content }) => (
      <ExecutorLines
        executors={list((content as { executorList?: unknown })?.executorList) as ExecutorRecord[]}
      />
    ),
  },
  facilityRspDtos: {
    key: 'facilityRspDtos',
    title: '故障设备',
    renderContent: ({ content }, record) => (
      <Link
        label={`${list(content).length}台`}
        to={recordPath(record, 'equipment')}
        query={isWorking(record) ? { type: 'add' } : undefined}
      />
    ),
  },
  totalToolCost: amountItem('totalToolCost', '工具', 'tool'),
  totalCost: amountItem('totalCost', '费用', 'cost'),
  customerSign: signatureItem('customerSign', '客户签名'),
  satisfactions: {
    key: 'satisfactions',
    title: '满意度评价',
    renderContent: (_arg, record) => {
      const stored = list((record.evaluateDto as { satisfactions?: unknown } | undefined)?.satisfactions);
      if (stored.length) return <Link label="查看" to={recordPath(record, 'satisfactions')} />;
      if (isSignable(record))
        return <Link label="去评价" to={recordPath(record, 'satisfactions')} query={{ type: 'edit' }} />;
      return <Muted>未评价</Muted>;
    },
  },
  supervisorSign: signatureItem('supervisorSign', '主管签名'),
};

function StatusTag({ status }: { status: unknown }) {
  const s = text(status);
  return <ColorTag type={WorkOrderStatusColors[s]}>{WorkOrderStatusNames[s] ?? ''}</ColorTag>;
}

const fieldItems: Item[] = [
  { key: 'code', title: '工单编号' },
  { key: 'status', title: '工单状态', renderContent: ({ content }) => <StatusTag status={content} /> },
  { key: 'description', title: '工单描述' },
  {
    key: 'spaceName',
    title: '空间位置',
    renderContent: ({ content }, record) =>
      text(content) || list(record.spaceDtos).map(spaceText).filter(Boolean).join('，'),
  },
  { key: 'woPriorityName', title: '优先级' },
  { key: 'woServiceTypeName', title: '服务类型' },
  { key: 'username', title: '报修人' },
  { key: 'phone', title: '联系电话' },
  { key: 'department', title: '报修部门' },
  { key: 'createTime', title: '创建时间' },
  {
    key: 'files',
    title: '图片',
    renderContent: () => null,
    renderDetail: ({ content }) => <AttachmentView value={splitFiles(content).pictures} />,
  },
  {
    key: 'files',
    title: '视频',
    renderContent: () => null,
    renderDetail: ({ content }) => <AttachmentView type="video" value={splitFiles(content).videos} />,
  },
  { key: 'audio', title: '录音', type: 'audio' },
  { key: 'accessory', title: '附件', type: 'attachment' },
];

export const processItems: Item[] = [
  {
    key: 'process',
    title: '处理过程',
    renderContent: (_arg, record) => <Link label="查看全部" to={recordPath(record, 'history')} />,
    renderDetail: ({ content }) => {
      const steps = list(content).map((p) => toTimelineItem(p as Record<string, unknown>));
      return steps.length ? <ProcessTimeline value={steps} limitShowNum={2} /> : null;
    },
  },
];

/** How many field items the collapsed top block shows. */
export const TOP_BLOCK_SHOWN = 4;

const MEDIA_TITLES = new Set(['图片', '视频', '录音', '附件']);

function hasMedia(item: Item, record: DetailRecord): boolean {
  const value = record[item.key];
  if (item.title === '图片') return splitFiles(value).pictures.length > 0;
  if (item.title === '视频') return splitFiles(value).videos.length > 0;
  return fileList(value).length > 0;
}

/** The top block's items that the record fills: media rows only when there is something to show. */
export function shownFieldItems(items: Item[], record: DetailRecord): Item[] {
  return items.filter((i) => !MEDIA_TITLES.has(String(i.title)) || hasMedia(i, record));
}

/** The sections of the work-order detail. */
export const orderDetailSections = {
  /** The field items of the top block for a list kind. */
  menus: (_kind?: string | null): Item[] => fieldItems,
  process: processItems,
  items: recordItems,
};

/** The record rows for the item keys, in their order. */
export function sectionItems(keys: string[]): Item[] {
  return keys.map((k) => recordItems[k]).filter((i): i is Item => !!i && !isEmpty(i));
}
