import { AttachmentView, ColorTag, spaceText, type DetailItem } from '@/components';
import { fileList, splitFiles } from '@/components/files';
import { WorkOrderStatusColors, WorkOrderStatusNames } from '@/core/enums';
import { isEmpty, text } from '@/core/utils';
import { processSectionItems, recordSectionItems, type DetailRecord } from '@/orderkit/recordSections';
import { isSignableRecord, isWorkedRecord } from '@/orderkit/statuses';
import { ORDER_LIST_PATH } from '../models/order_page';

// The rows of the detail screen: the order's fields at the top, one row per record kind, and the
// process. A row of a record kind opens its record page, for editing while the order is worked.

type Item = DetailItem<DetailRecord>;

/** Record pages take input while the order is worked on, from a list. */
export const isWorking = isWorkedRecord;

/** Signatures and the evaluation are taken from work until archiving. */
export const isSignable = isSignableRecord;

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** One row per record kind, by item key. */
export const recordItems: Record<string, Item> = recordSectionItems(`${ORDER_LIST_PATH}/:id`, '故障设备');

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

export const processItems: Item[] = processSectionItems(`${ORDER_LIST_PATH}/:id`);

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
