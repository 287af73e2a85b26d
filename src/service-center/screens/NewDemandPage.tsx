/*
 * Draws the form for a new demand and sends it as one request. The page turns the current user and
 * the scope of the chosen demand type into a list of items, which the form builder renders against
 * a shared form object. Picking a contact or a type writes back into that same form, and a type
 * also replaces the scope, so the items are built again. On submit the values are validated,
 * reshaped into the request body and handed to the model's action; success leads back to the
 * previous screen.
 */
import { useMemo, useRef, useState } from 'react';
import { FooterButton, PageFrame } from '@/components';
import { DemandSource, UserType } from '@/core/enums';
import {
  alertMessage,
  hideToast,
  loadingFailed,
  showLoading,
  showSuccess,
  TEXT_SUBMITTING,
} from '@/core/feedback';
import { isOnline } from '@/core/guards';
import { op, useActions, useModelState } from '@/core/model';
import { goBackSteps } from '@/core/navigation';
import type { CurrentUser, FileRecord, SpaceSelection } from '@/core/types';
import { text } from '@/core/utils';
import {
  FormBuilder,
  FormProvider,
  showError,
  useFormBinder,
  type ContactPerson,
  type ContactValue,
  type DemandTypeValue,
  type FormItem,
  type FormValues,
} from '@/forms';
import { TOAST_MS } from '../feedback';
import newDemandModel from '../models/newDemand';
import type { NewDemandBody } from '../types';

export const TEXT_CREATED = '创建新需求成功';

/**
 * Form values are untyped, so anything that is not an array, such as an untouched field, becomes
 * an empty list that can be spread or measured. The element type is asserted, not checked.
 */
const list = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** The spaces a chosen demand type asks for. */
export interface DemandScope {
  required: boolean;
  range: SpaceSelection[];
}

/**
 * The flag may be a number or a numeric string: `{ isReqScope: '1' }` gives `{ required: true,
 * range: [] }`. A missing type or flag makes the position optional.
 */
export function scopeOf(type: Partial<DemandTypeValue> | null | undefined): DemandScope {
  return { required: Number(type?.isReqScope) === 1, range: list<SpaceSelection>(type?.spaces) };
}

/**
 * The item ids are the keys of the form values: `newDemandBody` reads them and the page's
 * callbacks set `phone` and `spaces` by them, so a renamed id must change there too.
 */
export function newDemandItems(
  user: CurrentUser | null | undefined,
  scope: DemandScope,
  on: { contact: (person: ContactPerson) => void; type: (type: DemandTypeValue) => void },
): FormItem[] {
  return [
    {
      id: 'username',
      label: '联系人',
      type: 'contact',
      required: true,
      placeholder: '请输入联系人名称',
      options: { initialValue: user ? { userName: user.username, userType: UserType.Employee } : undefined },
      hideSeperator: true,
      onChange: (person) => on.contact(person as ContactPerson),
    },
    {
      id: 'phone',
      label: '联系电话',
      type: 'input',
      required: true,
      placeholder: '请输入联系电话',
      componentProps: { type: 'phone' },
      options: { initialValue: text(user?.detail?.phone) },
    },
    {
      id: 'demandType',
      label: '需求类型',
      type: 'demand',
      required: true,
      placeholder: '请选择需求类型',
      onChange: (type) => on.type(type as DemandTypeValue),
    },
    {
      id: 'spaces',
      label: '空间位置',
      type: 'position',
      required: scope.required,
      placeholder: '请选择空间位置',
      // an empty range limits nothing
      range: scope.range,
    },
    {
      id: 'description',
      label: '需求描述',
      type: 'textarea',
      required: true,
      count: 200,
      placeholder: '请输入需求描述',
      hideSeperator: true,
    },
    { id: 'photo', label: '图片', type: 'pictureCapture' },
    { id: 'video', label: '视频', type: 'pictureCapture', componentProps: { type: 'video', title: '视频' } },
    { id: 'audio', label: '音频', type: 'audio' },
  ];
}

/** The request of a new demand raised in the app. */
export function newDemandBody(values: FormValues): NewDemandBody {
  const contact = (values.username ?? {}) as ContactValue;
  const type = (values.demandType ?? {}) as Partial<DemandTypeValue>;
  // Absent fields become empty text or empty lists. All whitespace leaves the phone, tabs
  // included: ' 010 6200\t1234 ' is sent as '01062001234'. The chosen type supplies two ids: its
  // own `id` goes out as `demandTypeRefId`, its `demandTypeId` under the same name.
  return {
    username: text(contact.userName),
    userType: contact.userType as number | string,
    phone: text(values.phone).replace(/\s/g, ''),
    spaces: list<SpaceSelection>(values.spaces),
    description: text(values.description),
    demandTypeId: text(type.demandTypeId),
    demandTypeRefId: text(type.id),
    source: DemandSource.Phone,
    files: {
      fileTypes: [
        ...list<FileRecord>(values.photo),
        ...list<FileRecord>(values.video),
        ...list<FileRecord>(values.audio),
      ],
    },
  };
}

const actions = { createDemand: op(newDemandModel, 'createDemand') };

/** A new demand on behalf of a contact, by default the current user. */
export default function NewDemandPage() {
  const { currentUser } = useModelState((s) => ({ currentUser: s.user?.currentUser }));
  const action = useActions(actions);
  const form = useFormBinder();
  const [scope, setScope] = useState<DemandScope>({ required: false, range: [] });
  // from the tap until the demand is made or refused: a second tap sends nothing
  const busy = useRef(false);

  const items = useMemo(
    () =>
      newDemandItems(currentUser, scope, {
        // Each pick overwrites the phone field; a contact with neither number empties it, so the
        // previous contact's number does not stay behind.
        contact: (person) => form.setFieldsValue({ phone: text(person?.phone) || text(person?.telephone) }),
        type: (type) => {
          setScope(scopeOf(type));
          // A position chosen earlier may lie outside the new type's range, so it is dropped.
          if (list(type?.spaces).length > 0) form.setFieldsValue({ spaces: [] });
        },
      }),
    [currentUser, scope, form],
  );

  const submit = async () => {
    // A ref changes at once, while state would still hold its old value for a second tap handled
    // before the next render.
    if (busy.current) return;
    if (!isOnline()) {
      void alertMessage('提交失败', '网络好像有问题，请重新提交');
      return;
    }
    busy.current = true;
    // blocks the screen before the validation, so a second quick tap cannot send again
    showLoading(TEXT_SUBMITTING);
    try {
      const { errors, values } = await form.validateFields();
      if (errors) {
        // This return bypasses the catch, so the guard and the loading toast are released here by
        // hand.
        busy.current = false;
        hideToast();
        showError(errors);
        return;
      }
      // Awaited so that a rejection reaches the catch, and the success message and the step back
      // follow only a completed call.
      await action.createDemand(newDemandBody(values));
      // the screen is being left: it stays busy
      showSuccess(TEXT_CREATED, TOAST_MS);
      goBackSteps();
    } catch (e) {
      // Without this reset the guard at the top would swallow every later tap.
      busy.current = false;
      // the form keeps its values for another try
      loadingFailed(e);
    }
  };

  return (
    <PageFrame
      title="创建新需求"
      network={false}
      footer={<FooterButton title="提交" type="primary" onClick={() => void submit()} />}
      footerHeight={50}
    >
      <FormProvider form={form}>
        <FormBuilder items={items} separator />
      </FormProvider>
    </PageFrame>
  );
}
