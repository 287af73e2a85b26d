// The constant tables of the transfer screen: what it shows of the old order and its files, and
// the fields of the new classification.
import { useState, type ReactNode } from 'react';
import { AttachmentView, type DetailItem } from '@/components';
import { splitFiles } from '@/components/files';
import { WorkOrderStatusNames } from '@/core/enums';
import { showInfo } from '@/core/feedback';
import { text } from '@/core/utils';
import { FacilityRow, PositionRow, ServiceTypeRow, TypeRow } from '@/forms/WorkOrderRows';
import type { FormItem, RowFieldProps } from '@/forms/formTypes';
import { ListPicker } from '@/forms/ListPicker';
import { PickerRow } from '@/forms/PickerFields';
import { WorkOrderTypeNames, type PriorityOption } from '@/forms/workOrderRules';

/** The fields of the form whose change the screen follows. */
export type TransferField = 'woType' | 'spaceDtos' | 'woServiceType' | 'department';
/**
 * Receives the field's name with the value just chosen; the transfer screen passes the SLA
 * tracker's `change` here.
 */
export type TransferChange = (field: TransferField, value: unknown) => void;

/**
 * Shown when the priority row is tapped while there are no options to list.
 */
export const TEXT_CHOOSE_SLA_FIRST = '请先选择服务类型、工单类型和空间位置';

/**
 * Looks a code up by its text form, so a number and its text find the same name. A code that the
 * table lacks is shown as it is instead of leaving the row blank.
 */
const named =
  (names: Record<string, string>) =>
  ({ content }: { content: unknown }) =>
    names[text(content)] ?? text(content);

/** The old order's fields. */
export const menus: DetailItem[] = [
  { key: 'code', title: '工单编号' },
  { key: 'status', title: '工单状态', renderContent: named(WorkOrderStatusNames) },
  { key: 'username', title: '报修人' },
  { key: 'phone', title: '联系电话' },
  { key: 'department', title: '报修部门' },
  { key: 'woType', title: '工单类型', renderContent: named(WorkOrderTypeNames) },
  { key: 'woServiceTypeName', title: '服务类型' },
  { key: 'spaceName', title: '空间位置' },
  { key: 'woPriorityName', title: '优先级' },
  { key: 'createTime', title: '创建时间' },
  { key: 'description', title: '工单描述', hasSeperator: true },
];

/** The heading of the old order's files. */
export const filesMenus: DetailItem[] = [{ key: 'files', title: '附件信息', renderContent: () => null }];

/**
 * Reads the order's whole `files` value and picks the pictures out while drawing; the video menu
 * uses the same key in the same way.
 */
export const ImageMenu: DetailItem[] = [
  {
    key: 'files',
    title: '图片',
    renderDetail: ({ content }) => <AttachmentView value={splitFiles(content).pictures} />,
  },
];

/**
 * Reads `audio`, which the screen must fill from the split of the files before showing this menu.
 */
export const AudioMenu: DetailItem[] = [{ key: 'audio', title: '录音', type: 'audio' }];

export const VideoMenu: DetailItem[] = [
  {
    key: 'files',
    title: '视频',
    renderDetail: ({ content }) => <AttachmentView value={splitFiles(content).videos} type="video" />,
  },
];

/**
 * Like the audio menu, it depends on the screen putting the split's part under its key.
 */
export const AccessoryMenus: DetailItem[] = [{ key: 'accessory', title: '附件', type: 'attachment' }];

/** The file menus for the kinds of file an order has, in the order pictures, audio, videos, accessories. */
export function fileMenusOf(files: unknown): DetailItem[] {
  // A kind without files adds no menu, so an order with pictures and one accessory gets the
  // heading, 图片 and 附件. With no files at all the heading stands alone.
  const split = splitFiles(files);
  return [
    ...filesMenus,
    ...(split.pictures.length ? ImageMenu : []),
    ...(split.audio.length ? AudioMenu : []),
    ...(split.videos.length ? VideoMenu : []),
    ...(split.accessory.length ? AccessoryMenus : []),
  ];
}

/** The priorities that the last SLA match allows; none before a match. */
function PriorityRow({
  item,
  field,
  options,
}: {
  item: FormItem;
  field: RowFieldProps;
  options: PriorityOption[];
}) {
  const [open, setOpen] = useState(false);
  // Wraps the current options in the picker's entry shape. The whole option is the entry's value,
  // so `onSelect` gets an option back and not just its id.
  const load = async () => options.map((o) => ({ key: o.value, label: o.label, value: o }));
  // The field stores an id, and the row finds the label for it among the current options. An id
  // that they don't contain shows as empty text. With no options a tap gives the hint in place of
  // an empty picker.
  return (
    <>
      <PickerRow
        item={item}
        text={options.find((o) => o.value === text(field.value))?.label ?? ''}
        disabled={field.disabled}
        onOpen={() => (options.length ? setOpen(true) : showInfo(TEXT_CHOOSE_SLA_FIRST))}
      />
      <ListPicker<PriorityOption>
        visible={open}
        title="请选择优先级"
        load={load}
        selectedKey={text(field.value)}
        emptyText="暂无可选的优先级"
        onClose={() => setOpen(false)}
        onSelect={(v) => {
          setOpen(false);
          // Stores the id alone, which is the form the lookup of the label and `selectedKey`
          // compare against.
          field.onChange(v.value);
        }}
      />
    </>
  );
}

/**
 * Turns a field into a custom row. The renderer gets the item as it was passed in, without the
 * added `type` and `renderContent`, while the form gets the extended copy with the same id, rules
 * and `onChange`.
 */
function row(item: FormItem, render: (item: FormItem, field: RowFieldProps) => ReactNode): FormItem {
  return { ...item, type: 'row', renderContent: (field) => render(item, field) };
}

/** The fields of the new classification; `onChange` hears of the department, service type, type and spaces. */
export function FormItems(priorityOptions: PriorityOption[], onChange: TransferChange): FormItem[] {
  // The priority row closes over `priorityOptions`, so the list has to be built again when they
  // change. Facilities and priority have no `onChange` because they play no part in choosing the
  // SLA rule; a priority is a result of the match, and reporting it would feed the result back
  // into its own input.
  return [
    {
      id: 'department',
      label: '报修部门',
      type: 'deptment',
      placeholder: '请选择报修部门',
      onChange: (v) => onChange('department', v),
    },
    row(
      {
        id: 'woServiceType',
        label: '服务类型',
        required: true,
        placeholder: '请选择服务类型',
        onChange: (v) => onChange('woServiceType', v),
      },
      (item, field) => <ServiceTypeRow item={item} field={field} />,
    ),
    row(
      {
        id: 'woType',
        label: '工单类型',
        required: true,
        placeholder: '请选择工单类型',
        onChange: (v) => onChange('woType', v),
      },
      (item, field) => <TypeRow item={item} field={field} />,
    ),
    row(
      {
        id: 'spaceDtos',
        label: '空间位置',
        required: true,
        placeholder: '请选择空间位置',
        onChange: (v) => onChange('spaceDtos', v),
      },
      (item, field) => <PositionRow item={item} field={field} />,
    ),
    row({ id: 'facilityDtos', label: '故障设备', placeholder: '请选择故障设备' }, (item, field) => (
      <FacilityRow item={item} field={field} />
    )),
    row(
      { id: 'woPriorityId', label: '优先级', required: true, placeholder: '请选择优先级' },
      (item, field) => <PriorityRow item={item} field={field} options={priorityOptions} />,
    ),
  ];
}
