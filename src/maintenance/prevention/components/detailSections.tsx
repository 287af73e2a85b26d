/*
 * Defines the rows that the preventive order detail draws, each an item with a key, a title and,
 * where plain text is not enough, a renderer given the content and the record. Sections common to
 * other orders come from the shared record items, while steps, locations and device pictures are
 * built here. `pmDetailSections` groups the items by section, and `pmSectionItems` flattens the
 * sections a caller picks into one list.
 */
import { ColorTag } from '@/components';
import { WorkOrderStatusColors, WorkOrderStatusNames } from '@/core/enums';
import type { MaintenanceStep } from '@/core/types';
import { sameCode, text } from '@/core/utils';
import { Muted, RecordLink } from '@/orderkit/detailParts';
import {
  processSectionItems,
  recordPagePath,
  recordSectionItems,
  type DetailRecord,
  type RecordItem,
} from '@/orderkit/recordSections';
import { isWorkedRecord } from '@/orderkit/statuses';
import { PM_ORDER_LIST_PATH } from '../paths';
import { fromOfTab, type PmSectionKey } from '../rules';
import { StepDone } from '../tables';

// The rows of the preventive detail: four fields at the top, the record sections, and the process.

const DETAIL_PATH = `${PM_ORDER_LIST_PATH}/:id`;
const path = (record: DetailRecord, page: string) => recordPagePath(DETAIL_PATH, record, page);
/**
 * Content that is missing or no array counts as empty, so the renderers below can read a length
 * without a check.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const records = recordSectionItems(DETAIL_PATH, '维保设备');

/**
 * A status without an entry in the name table draws nothing instead of a blank tag.
 */
function StatusTag({ status }: { status: unknown }) {
  const s = text(status);
  return WorkOrderStatusNames[s] ? (
    <ColorTag type={WorkOrderStatusColors[s]}>{WorkOrderStatusNames[s]}</ColorTag>
  ) : null;
}

const steps: RecordItem = {
  key: 'pmMaintStepRspDtos',
  title: '维保步骤',
  renderContent: ({ content }, record) => {
    // With three steps of which one is done the label reads 1/3; a null entry would add to the
    // total but never to the done count.
    const all = list(content) as Partial<MaintenanceStep>[];
    const done = all.filter((s) => sameCode(s?.isComplete, StepDone.Yes)).length;
    // editing also needs the process tab, which the steps page tests
    const editable = isWorkedRecord(record) && fromOfTab(record.orderStatus) === 'process';
    return (
      <RecordLink
        label={`已完成 ${done}/${all.length}`}
        to={path(record, 'steps')}
        query={editable ? { type: 'edit' } : undefined}
      />
    );
  },
};

/**
 * Editing locations asks only for a worked record; unlike the steps link, it does not test the
 * tab.
 */
const spaces: RecordItem = {
  key: 'spaceRspDtos',
  title: '空间位置',
  renderContent: ({ content }, record) => (
    <RecordLink
      label={`${list(content).length}处`}
      to={path(record, 'location')}
      query={isWorkedRecord(record) ? { type: 'edit' } : undefined}
    />
  ),
};

/**
 * Follows the shared equipment item in its section; an order without devices gets a muted note in
 * place of the link.
 */
const devicePictures: RecordItem = {
  key: 'facilityRspDtos',
  title: '',
  renderContent: ({ content }, record) =>
    list(content).length ? (
      <RecordLink label="查看设备图片" to={path(record, 'device')} />
    ) : (
      <Muted>暂无设备</Muted>
    ),
};

/** The definitions the preventive detail draws: the top block, the bottom block and one list per section. */
export const pmDetailSections: { menus: RecordItem[]; recording: RecordItem[] } & Record<
  PmSectionKey,
  RecordItem[]
> = {
  menus: [
    { key: 'status', title: '工单状态', renderContent: ({ content }) => <StatusTag status={content} /> },
    { key: 'maintPlanName', title: '维保计划' },
    { key: 'description', title: '工单描述' },
    { key: 'createTime', title: '创建时间' },
  ],
  recording: processSectionItems(DETAIL_PATH),
  approvalContent: [records.approvalContent],
  executorList: [records.dispatchDto],
  contentRspDtos: [records.contentRspDtos, records.contentMore],
  equipment: [records.facilityRspDtos, devicePictures],
  totalToolCost: [records.totalToolCost],
  totalCost: [records.totalCost],
  customerSign: [records.customerSign],
  satisfaction: [records.satisfactions],
  supervisorSign: [records.supervisorSign],
  pmMaintStepRspDtos: [steps],
  spaceRspDtos: [spaces],
};

/** The definitions of the sections, in their order. */
export function pmSectionItems(keys: PmSectionKey[]): RecordItem[] {
  // Keeps the caller's order: 'equipment' then 'totalCost' gives three items, two for the
  // equipment and one for the cost. A key without a definition adds nothing.
  return keys.flatMap((k) => pmDetailSections[k] ?? []);
}
