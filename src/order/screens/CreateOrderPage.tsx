/*
 * Shows the form for a new work order, preset with the current user as reporter, and posts what it
 * submits. Success leads to `/order`; a refusal, stale base data or a thrown error shows a message
 * and leaves the user on the form.
 */
import { useMemo, useRef } from 'react';
import { messageOf } from '@/core/errors';
import { hideToast, showFail, showLoading, TEXT_LOADING } from '@/core/feedback';
import { isRepeatTap } from '@/core/guards';
import { op, useActions, useModelState } from '@/core/model';
import { goTo } from '@/core/navigation';
import type { CurrentUser, WorkOrderFormValues } from '@/core/types';
import { CreateWorkOrderForm, type FieldPreset } from '@/forms/CreateWorkOrderForm';
import { staleBaseDataMessage } from '../checkResults';
import orderModel from '../models/order';

export const TEXT_CREATE_FAILED = '创建工单失败';

/** The current user as the reporter: name locked, phone, department. */
export function reporterPresets(user: CurrentUser | null | undefined): Record<string, FieldPreset> {
  // `||` lets an empty phone fall through: phone '' and telephone '021-55550101' preset the
  // latter.
  const d = user?.detail;
  return {
    user: { type: 'input', disabled: true, options: { initialValue: d?.name ?? '' } },
    phone: { options: { initialValue: d?.phone || d?.telephone || '' } },
    department: {
      options: { initialValue: { id: String(d?.orgDepartmentId ?? ''), name: d?.orgDepartmentName ?? '' } },
    },
  };
}

const actions = { postCreateOrder: op(orderModel, 'postCreateOrder') };

export default function CreateOrderPage() {
  const { currentUser } = useModelState((s) => ({ currentUser: s.user?.currentUser }));
  const action = useActions(actions);
  // A ref changes at once, so a second tap sees it before any new render.
  const busy = useRef(false);
  // the form shows first without presets, and takes them once the user is known
  const extendProps = useMemo(() => (currentUser ? reporterPresets(currentUser) : null), [currentUser]);

  const submit = async (values: WorkOrderFormValues) => {
    if (isRepeatTap() || busy.current) return;
    busy.current = true;
    showLoading(TEXT_LOADING);
    try {
      const body = { ...values, username: currentUser?.username, userId: currentUser?.userId, userType: 1 };
      const reply = await action.postCreateOrder(body);
      hideToast();
      // An empty reply ends here without a message.
      if (!reply) return;
      // `Number` lets a code sent as text, such as '200', pass too.
      if (Number(reply.code) !== 200) {
        showFail(reply.message || TEXT_CREATE_FAILED);
        return;
      }
      const stale = staleBaseDataMessage(reply.data);
      if (stale) {
        showFail(stale);
        return;
      }
      goTo('/order');
    } catch (e) {
      hideToast();
      showFail(messageOf(e) || TEXT_CREATE_FAILED);
    } finally {
      // Runs after the early returns as well, so the form can be submitted again.
      busy.current = false;
    }
  };

  return (
    <CreateWorkOrderForm title="创建新工单" extendProps={extendProps} onSubmit={(v) => void submit(v)} />
  );
}
