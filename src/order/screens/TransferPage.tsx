/*
 * Loads the order named by the route, shows its old fields and files around a form for the new
 * classification, and sends the transfer. Form changes go through the row callbacks into an SLA
 * tracker, which feeds the offered priorities back into the rows and holds the rule id that submit
 * reads. The loaded order is more than display: submit builds the body from it together with the
 * form values, so nothing can be sent until it has arrived.
 */
import { useEffect, useMemo, useState } from 'react';
import { PageFrame, SectionedDetailView, TextButton, type DetailItem } from '@/components';
import { splitFiles } from '@/components/files';
import { apiClient } from '@/core/api';
import { ResultCode } from '@/core/enums';
import { messageOf } from '@/core/errors';
import { alertStateChanged, hideToast, showFail, showLoading, TEXT_LOADING } from '@/core/feedback';
import { isRepeatTap } from '@/core/guards';
import { op, useActions, useModelState, useRoute } from '@/core/model';
import { goBackSteps } from '@/core/navigation';
import type { WorkOrderDetail } from '@/core/types';
import { text } from '@/core/utils';
import { FormBuilder, FormProvider, showError, useFormBinder } from '@/forms';
import type { PriorityOption } from '@/forms/workOrderRules';
import { matchSla } from '@/localdata/services';
import { BACK_TO_LIST } from '@/orderkit/listReply';
import { readOrderReply } from '@/orderkit/requests';
import { useSending } from '@/orderkit/sending';
import orderDetailModel from '../models/order_detail';
import { orderDetailPath } from '../services';
import { fileMenusOf, filesMenus, FormItems, menus } from '../transferItems';
import { createSlaTracker, transferBody, type TransferFields } from '../transferRules';

type OldOrder = Partial<WorkOrderDetail>;

export const TEXT_LOAD_FAILED = '加载工单失败';
export const TEXT_TRANSFER_FAILED = '转单失败，请稍后重试';

/** Re-classifies an order: its department, service type, type, spaces, facilities and the SLA's priority. */
export default function TransferPage() {
  const { params } = useRoute();
  const routeId = text(params.id);
  const { content } = useModelState((s) => ({ content: s.order_detail?.content }));
  // the open order when it is the route's; a page opened by its address works on the route's id
  const orderId = content && text(content.id) === routeId ? content.id : routeId;
  const action = useActions({ transfer: op(orderDetailModel, 'putOrderTransfer') });
  const form = useFormBinder();
  const [userData, setUserData] = useState<OldOrder | null>(null);
  // Starts as the bare heading; the load replaces it with the menus for the kinds of file the
  // order has.
  const [fileMenus, setFileMenus] = useState<DetailItem[]>(filesMenus);
  const [options, setOptions] = useState<PriorityOption[]>([]);
  const send = useSending();

  // The tracker holds the current rule id between renders, so it must be the same object for as
  // long as the form is; a new one on each render would forget the rule before submit asks for it.
  const tracker = useMemo(
    () =>
      createSlaTracker({
        match: matchSla,
        setOptions,
        // The field is required, so emptying it makes the user choose again from the new rule's
        // priorities.
        resetPriority: () => form.setFieldsValue({ woPriorityId: undefined }),
        fail: (message) => showFail(message),
      }),
    [form],
  );

  useEffect(() => {
    // With no id nothing is fetched, `userData` stays null and the submit button stays disabled.
    if (!routeId) return;
    let live = true;
    showLoading(TEXT_LOADING);
    readOrderReply(apiClient.get(orderDetailPath(routeId)), (r) => r.readWorkOrderDetail).then(
      (reply) => {
        if (!live) return;
        // A missing reply gives NaN here, which equals no code, so it takes the failure path along
        // with refused replies and an Ok reply without data.
        if (Number(reply?.code) !== ResultCode.Ok || !reply.data) {
          showFail(reply?.message || TEXT_LOAD_FAILED);
          return;
        }
        const order = reply.data;
        const split = splitFiles(order.files);
        setFileMenus(fileMenusOf(order.files));
        // The audio and accessory menus read keys of their own, so their parts of the split are
        // put beside the order's fields; pictures and videos are split from `files` when they are
        // drawn.
        setUserData({ ...order, audio: split.audio, accessory: split.accessory });
        hideToast();
      },
      (e: unknown) => {
        if (!live) return;
        hideToast();
        showFail(messageOf(e) || TEXT_LOAD_FAILED);
      },
    );
    // After a change of route or an unmount, a late reply or error is dropped instead of touching
    // state or toasts.
    return () => {
      live = false;
    };
  }, [routeId]);

  // Rebuilt when the options change, because the priority row gets its list through these items.
  const items = useMemo(() => FormItems(options, tracker.change), [options, tracker]);

  const submit = () => {
    // without the old order the transfer would blank its reporter, phone, description and files
    if (!userData) return;
    void form.validateFields(async (errors, values) => {
      if (errors) {
        showError(errors);
        return;
      }
      // Checked after validation, so a submit that validation refuses returns before it reaches
      // the repeat check.
      if (isRepeatTap()) return;
      const body = transferBody(userData, values as TransferFields, tracker.slaId(), orderId);
      const reply = await send(() => action.transfer(body));
      if (!reply) return;
      // Ok and OrderChanged both lead to the list, the second through a notice; with other codes
      // the user stays on the form with the input kept.
      const code = Number(reply.code);
      if (code === ResultCode.Ok) goBackSteps(BACK_TO_LIST);
      else if (code === ResultCode.OrderChanged) void alertStateChanged(BACK_TO_LIST);
      else showFail(reply.message || TEXT_TRANSFER_FAILED);
    });
  };

  return (
    <PageFrame
      title="转单"
      right={
        <TextButton onClick={submit} disabled={!userData}>
          提交
        </TextButton>
      }
    >
      <SectionedDetailView value={userData ?? {}} items={menus} />
      <FormProvider form={form}>
        <FormBuilder items={items} separator />
      </FormProvider>
      <SectionedDetailView value={userData ?? {}} items={fileMenus} />
    </PageFrame>
  );
}
