/*
 * Collects a new work order and hands its values to the caller after validation. Field values live
 * in a form store outside React state; the screen subscribes to it, derives the fitting SLA rule
 * from the chosen service type, place and department, and offers only the priorities that rule
 * leads to. Rules and priorities are read once from the local data after mounting. Caller presets
 * are merged into the field list, and on submit the rule is matched again from the validated
 * values.
 */
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { FooterButton, PageFrame } from '@/components';
import { messageOf } from '@/core/errors';
import type { WorkOrderFormValues } from '@/core/types';
import { text } from '@/core/utils';
import { loadDepartments, type PickerOption } from './baseData';
import { FormBuilder, FormProvider, showError, useFormBinder } from './FormBuilder';
import type { FormBinder, FormStore } from './formStore';
import type { DepartmentValue, FieldKind, FormItem, RowFieldProps } from './formTypes';
import { loadPriorities, loadSlaRules, type FacilityValue } from './workOrderData';
import {
  DEFAULT_WO_TYPE,
  DESCRIPTION_MAX,
  matchSlaRule,
  offeredPriorities,
  toWorkOrderValues,
  type PriorityOption,
  type SlaChoice,
  type SlaRuleRow,
  type WorkOrderFormFields,
} from './workOrderRules';
import { FacilityRow, ListRow, PositionRow, ServiceTypeRow, TypeRow } from './WorkOrderRows';

/** A caller's preset of one field. */
export interface FieldPreset {
  /**
   * Takes effect on input and textarea fields only; the rows keep their own rendering whatever is
   * given here.
   */
  type?: FieldKind;
  /**
   * Left undefined, the field keeps its own setting; an explicit false overrides it.
   */
  disabled?: boolean;
  /** The field is not offered at all, for callers that send nothing of it. */
  hidden?: boolean;
  /**
   * Replaces the field's own options as a whole. A preset with an empty options object on woType
   * would also remove its default.
   */
  options?: { initialValue?: unknown };
}

export interface CreateWorkOrderFormProps {
  title: string;
  /** Presets by field id; may arrive after the first display, and then fill the fields. */
  extendProps?: Record<string, FieldPreset | undefined> | null;
  /** The facility shown as chosen. */
  defaultFacility?: Partial<FacilityValue> | null;
  /**
   * Called only when validation found no error.
   */
  onSubmit: (values: WorkOrderFormValues) => void;
  /** Receives the inner form. */
  wrappedComponentRef?: Ref<FormBinder> | ((form: FormBinder) => void);
}

/**
 * Gathers what a rule is matched on. Both the offered priorities and the submitted rule start from
 * this one mapping, so a new criterion has to be added here and, for the offered list, to the key
 * built below.
 */
function slaChoiceOf(values: WorkOrderFormFields): SlaChoice {
  return {
    woServiceTypeId: values.woServiceType?.woServiceTypeId,
    woServiceTypeRefId: values.woServiceType?.id,
    woType: values.woType,
    spaceDtos: values.spaceDtos,
    orgDepartmentId: values.department?.id,
  };
}

/** A caller's preset merged into a field: lock and initial value; a text field may change its kind. */
function withPreset(item: FormItem, preset: FieldPreset | undefined): FormItem {
  if (!preset) return item;
  const textKind = item.type === 'input' || item.type === 'textarea';
  // Later spreads win over the base item. The kind changes only between text fields, because a row
  // depends on its own renderContent.
  return {
    ...item,
    ...(textKind && preset.type ? { type: preset.type } : {}),
    ...(preset.disabled !== undefined ? { disabled: !!preset.disabled } : {}),
    ...(preset.options ? { options: preset.options } : {}),
  };
}

function assignRef(ref: CreateWorkOrderFormProps['wrappedComponentRef'], form: FormBinder) {
  // Supports callback refs and object refs; a missing ref is passed over.
  if (typeof ref === 'function') ref(form);
  else if (ref && typeof ref === 'object') (ref as { current: FormBinder | null }).current = form;
}

/** The whole screen that collects a new work order from the local base data and hands back its values. */
export function CreateWorkOrderForm({
  title,
  extendProps,
  defaultFacility,
  onSubmit,
  wrappedComponentRef,
}: CreateWorkOrderFormProps) {
  const form = useFormBinder();
  const store = form as FormStore;
  // The values change inside the store without any React state being set. Subscribing to its
  // version redraws the screen on each change, and the rule and the offered priorities are derived
  // during that redraw.
  useSyncExternalStore(
    (l) => store.subscribe(l),
    () => store.getVersion(),
  );
  const [rules, setRules] = useState<SlaRuleRow[]>([]);
  // Null means not read yet, which the clearing effect must tell apart from a list that was read
  // and is empty.
  const [priorities, setPriorities] = useState<PriorityOption[] | null>(null);

  useEffect(() => {
    assignRef(wrappedComponentRef, form);
  }, [wrappedComponentRef, form]);

  useEffect(() => {
    // Keeps a read that ends after unmounting from setting state.
    let live = true;
    // The two reads are independent, so a failure of one leaves the other's result usable. A
    // failed read is only logged, and the state keeps its starting value.
    loadSlaRules().then(
      (list) => live && setRules(list),
      (e: unknown) => console.warn('SLA rules unavailable', messageOf(e)),
    );
    loadPriorities().then(
      (list) => live && setPriorities(list.map((o) => o.value)),
      (e: unknown) => console.warn('priorities unavailable', messageOf(e)),
    );
    return () => {
      live = false;
    };
  }, []);

  const fields = form.getFieldsValue() as WorkOrderFormFields;
  // the rule follows the choice's values, not the identity of the records that carry them
  const choice = slaChoiceOf(fields);
  const place = choice.spaceDtos?.[0];
  // Flattens the choice into one string, so the memo below compares by value. Its order must match
  // the destructuring there. Type 2, record st-12, work-order type 1 and the place b-2, f-2-1,
  // s-2-1-1 without a department give seven parts, the last of them empty.
  const choiceKey = [
    choice.woServiceTypeId,
    choice.woServiceTypeRefId,
    choice.woType,
    place?.spBuildingId,
    place?.spFloorId,
    place?.spSpaceId,
    choice.orgDepartmentId,
  ]
    .map(text)
    .join('\u0000');
  const offered = useMemo(() => {
    // Everything comes back as a string here, with an empty string where nothing is chosen, even
    // if the form holds numeric ids.
    const [woServiceTypeId, woServiceTypeRefId, woType, spBuildingId, spFloorId, spSpaceId, orgDepartmentId] =
      choiceKey.split('\u0000');
    const rule = matchSlaRule(rules, {
      woServiceTypeId,
      woServiceTypeRefId,
      woType,
      spaceDtos: [{ spBuildingId, spFloorId, spSpaceId }],
      orgDepartmentId,
    });
    // Until the priorities are read an empty list stands in for them.
    return offeredPriorities(rule, priorities ?? []);
  }, [choiceKey, rules, priorities]);
  // The ids as one string, so the effect below does not run again for a new array with the same
  // priorities.
  const offeredKey = offered.map((o) => o.value).join(',');

  // a priority the fitting rule no longer allows is cleared
  const chosenPriority = text(fields.woPriorityId);
  // Waits for the priorities to be read; before that, a preset priority would be judged against an
  // unfinished list and lost.
  useEffect(() => {
    if (!chosenPriority || priorities === null) return;
    // Splitting compares whole ids, so p-1 is not taken as allowed because p-10 is. An empty key
    // splits into one empty string, which matches no chosen priority, so the choice is cleared
    // when nothing is offered.
    if (!offeredKey.split(',').includes(chosenPriority)) form.setFieldsValue({ woPriorityId: undefined });
  }, [chosenPriority, offeredKey, priorities, form]);

  // Rebuilt when the presets, the shown facility or the offered priorities change. The order of
  // the entries is the order on screen and also the order in which missing fields are reported.
  const items = useMemo<FormItem[]>(() => {
    // The options are already in memory; the async wrapper only gives them the promise form that
    // the list row loads from.
    const priorityOptions = async (): Promise<PickerOption<PriorityOption>[]> =>
      offered.map((o) => ({ key: o.value, label: o.label, value: o }));
    const row = (item: FormItem, render: (item: FormItem, field: RowFieldProps) => ReactNode): FormItem => ({
      ...item,
      type: 'row',
      // Passes the static description of the row together with the live field, so one render
      // function gets the label and the current value.
      renderContent: (field) => render(item, field),
    });
    const base: FormItem[] = [
      {
        id: 'user',
        label: '报修人',
        type: 'input',
        placeholder: '请输入报修人',
        componentProps: { maxLength: 20 },
      },
      {
        id: 'phone',
        label: '联系电话',
        type: 'input',
        placeholder: '请输入联系电话',
        componentProps: { type: 'phone', maxLength: 20 },
      },
      row({ id: 'department', label: '报修部门', placeholder: '请选择报修部门' }, (item, field) => (
        <ListRow<DepartmentValue>
          item={item}
          field={field}
          load={loadDepartments}
          shown={text((field.value as DepartmentValue | undefined)?.name)}
          selectedKey={text((field.value as DepartmentValue | undefined)?.id)}
          pick={(v) => ({ id: v.id, name: v.name })}
        />
      )),
      row(
        {
          id: 'woType',
          label: '工单类型',
          required: true,
          placeholder: '请选择工单类型',
          options: { initialValue: DEFAULT_WO_TYPE },
        },
        (item, field) => <TypeRow item={item} field={field} />,
      ),
      row(
        { id: 'woServiceType', label: '服务类型', required: true, placeholder: '请选择服务类型' },
        (item, field) => <ServiceTypeRow item={item} field={field} />,
      ),
      row(
        { id: 'spaceDtos', label: '空间位置', required: true, placeholder: '请选择空间位置' },
        (item, field) => <PositionRow item={item} field={field} />,
      ),
      row({ id: 'facilityDtos', label: '故障设备', placeholder: '请选择故障设备' }, (item, field) => (
        <FacilityRow item={item} field={field} defaultFacility={defaultFacility} />
      )),
      row(
        { id: 'woPriorityId', label: '优先级', required: true, placeholder: '请选择优先级' },
        (item, field) => (
          <ListRow<PriorityOption>
            item={item}
            field={field}
            load={priorityOptions}
            shown={offered.find((o) => o.value === text(field.value))?.label ?? ''}
            selectedKey={text(field.value)}
            pick={(v) => v.value}
          />
        ),
      ),
      {
        id: 'description',
        label: '工单描述',
        type: 'textarea',
        required: true,
        count: DESCRIPTION_MAX,
        placeholder: '请输入工单描述',
        componentProps: { rows: 4 },
      },
      {
        id: 'picture',
        label: '图片',
        type: 'pictureCapture',
        componentProps: { title: '上传图片', limit: 9 },
      },
      {
        id: 'video',
        label: '视频',
        type: 'pictureCapture',
        componentProps: { type: 'video', title: '上传视频', limit: 3 },
      },
      { id: 'audio', label: '录音', type: 'audio', componentProps: { title: '录音' } },
    ];
    // Hidden fields are removed before presets are merged, so the builder never receives them and
    // their initial values do not enter the form.
    return base
      .filter((item) => !(item.id && extendProps?.[item.id]?.hidden))
      .map((item) => withPreset(item, item.id ? extendProps?.[item.id] : undefined));
  }, [extendProps, defaultFacility, offered]);

  const submit = () => {
    // The callback gets either errors or values to submit. With errors only a prompt is shown, and
    // the caller is not told.
    void form.validateFields((errors, values) => {
      if (errors) {
        showError(errors);
        return;
      }
      const chosen = values as WorkOrderFormFields;
      // Matched again from the validated values instead of reusing the memo, so the rule handed
      // over belongs to exactly the values that go with it.
      onSubmit(toWorkOrderValues(chosen, matchSlaRule(rules, slaChoiceOf(chosen))));
    });
  };

  return (
    <PageFrame title={title} footer={<FooterButton title="提交" type="primary" onClick={submit} />}>
      <FormProvider form={form}>
        <FormBuilder items={items} separator />
      </FormProvider>
    </PageFrame>
  );
}

export default CreateWorkOrderForm;
