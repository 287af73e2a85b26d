/*
 * Tests the transfer of a work order from reading the old order to the answer of the submit. The
 * form rows are replaced by buttons that hand over fixed values, while the detail model, the
 * priority popup and the toasts stay real. Requests are stubbed at the API client, and the submit
 * itself at OrderService. Most cases follow one path: open, wait until submit is enabled,
 * classify, choose a priority, then press submit and look at the request, the toasts or the route.
 */
import { act, fireEvent, screen, within, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { apiClient } from '@/core/api';
import { FacilityRefFlag, FileType } from '@/core/enums';
import { createModel } from '@/core/model';
import type { RowFieldProps } from '@/forms/formTypes';
import { SLA_MATCH_PATH } from '@/localdata/paths';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import orderDetail from '../models/order_detail';
import { orderDetailPath, OrderService } from '../services';
import TransferPage from './TransferPage';

// The base-data pickers are tested with the creation form; here each hands over a fixed choice.
const { serviceTypes, spaces } = vi.hoisted(() => ({
  serviceTypes: {
    water: { id: 'st-12', woServiceTypeId: '2', name: '给排水维修' },
    lift: { id: 'st-11', woServiceTypeId: '1', name: '电梯维修' },
  },
  spaces: [{ spBuildingId: 'b-2', spFloorId: 'f-2-1', spSpaceId: 's-2-1-1' }],
}));
// Vitest lifts this call above the imports, so the factory can use only values made in vi.hoisted,
// such as serviceTypes and spaces.
vi.mock('@/forms/WorkOrderRows', () => {
  const pick =
    (name: string, values: Record<string, unknown>) =>
    ({ field }: { field: RowFieldProps }) => (
      <>
        {Object.entries(values).map(([label, value]) => (
          <button key={label} type="button" onClick={() => field.onChange(value)}>
            {`${name}${label}`}
          </button>
        ))}
      </>
    );
  return {
    ServiceTypeRow: pick('服务类型', { 给排水维修: serviceTypes.water, 电梯维修: serviceTypes.lift }),
    TypeRow: pick('工单类型', { 内部报修: '1', 外部报修: '2' }),
    PositionRow: pick('空间位置', { 公共卫生间: spaces, 清空: [] }),
    // Hands over an empty array, which is a choice of no facility and differs from leaving the
    // field untouched.
    FacilityRow: ({ field }: { field: RowFieldProps }) => (
      <button type="button" onClick={() => field.onChange([])}>
        不选设备
      </button>
    ),
  };
});

/**
 * Has one image and one attachment but no recording or video, so the headings of the missing kinds
 * can be checked too. Status 8 is the one shown as '待转单'.
 */
const oldOrder = {
  id: '5015',
  code: 'WO2025005015',
  status: 8,
  username: '李娜',
  userId: '10002',
  phone: '13900139000',
  description: '电梯异响',
  woServiceTypeName: '电梯维修',
  files: {
    fileTypes: [
      { url: 'https://x/a.png', fileType: FileType.Image },
      { url: 'https://x/b.pdf', name: '报价单.pdf', fileType: FileType.Accessory },
    ],
  },
};

let toast: MockInstance<typeof Toast.show>;
let get: MockInstance<typeof apiClient.get>;
let post: MockInstance<typeof apiClient.post>;
beforeEach(() => {
  // Spied on without a replacement, so toasts really appear while their calls are recorded.
  toast = vi.spyOn(Toast, 'show');
  // The default answer is the old order; a case that needs another one replaces it before calling
  // open.
  get = vi.spyOn(apiClient, 'get').mockResolvedValue({ code: 200, data: oldOrder } as never);
  // Answers the rule match by service type: 'st-11' gives rule sla-1 with '紧急', anything else
  // gives sla-2 with '低'. The two share no priority, so a choice kept from the former rule would
  // show.
  post = vi.spyOn(apiClient, 'post').mockImplementation(async (_path, body) => {
    const lift = (body as { woServiceTypeRefId?: string }).woServiceTypeRefId === 'st-11';
    return {
      code: 200,
      data: lift
        ? { id: 'sla-1', priorityDtos: [{ woPriorityId: 'p-1', priorityName: '紧急' }] }
        : { id: 'sla-2', priorityDtos: [{ woPriorityId: 'p-3', priorityName: '低' }] },
    } as never;
  });
});
// A toast left open would otherwise still be on screen in the next test.
afterEach(() => Toast.clear());

/** The contents of the toasts with the given icon; without one, the plain prompts. */
const toasts = (icon?: string) =>
  toast.mock.calls
    .map(([arg]) => (typeof arg === 'string' ? { content: arg } : arg))
    .filter((a) => ('icon' in a ? a.icon : undefined) === icon)
    .map((a) => a.content);
/**
 * Loading toasts carry another icon, so they count neither as failures nor as prompts.
 */
const failures = () => toasts('fail');
const prompts = () => toasts();

/**
 * Builds the history a user would have, list, detail, then transfer, so that a return to the list
 * has to pass over the detail entry. The list model is a small substitute holding one row, which
 * shows whether the transfer touches the list.
 */
function open() {
  const list = createModel({ namespace: 'order_list', state: { orderList: [{ id: '5015' }] } });
  const t = createTestApp({ models: [orderDetail, list], path: '/order/order-list?status=7' });
  t.history.push('/order/order-list/5015?status=7');
  t.history.push('/order/order-list/5015/transfer');
  // The detail model already holds the order when the page mounts, as it would after coming from
  // the detail screen.
  t.app.store.dispatch({ type: 'order_detail/updateState', payload: { content: { id: '5015' } } });
  renderWithApp(<TransferPage />, {
    app: t.app,
    route: routeInfo('/order/order-list/5015/transfer', { id: '5015' }),
  });
  // A function and not a value, so each call reads the store as it is at that moment.
  const orderList = () =>
    (t.app.store.getState() as { order_list: { orderList: unknown[] } }).order_list.orderList;
  return { ...t, orderList };
}

/**
 * The async act lets promise callbacks started by the click run before the test goes on, so
 * requests and state changes can be checked right after it.
 */
const press = (name: string | RegExp) =>
  act(async () => fireEvent.click(screen.getByRole('button', { name })));
const submitButton = () => screen.getByRole('button', { name: '提交' });

/**
 * Fills the three fields the rule match needs. The position comes last, so it is the step that
 * completes the set.
 */
async function classify(serviceType = '给排水维修') {
  await press(`服务类型${serviceType}`);
  await press('工单类型内部报修');
  await press('空间位置公共卫生间');
}

/**
 * The button is matched by its prefix because its label ends in the current choice. The option is
 * then looked up inside the popup, so equal text elsewhere on the page cannot match.
 */
async function choosePriority(label: string) {
  await press(/^优先级/);
  const popup = await screen.findByRole('dialog', { name: '请选择优先级' });
  await act(async () => fireEvent.click(within(popup).getByRole('button', { name: label })));
}

describe('transfer', () => {
  it('reads the old order under the loading toast and shows its fields and its kinds of file', async () => {
    open();
    expect(toast.mock.calls[0][0]).toMatchObject({ icon: 'loading', content: '正在加载中' });
    expect(get).toHaveBeenCalledWith(orderDetailPath('5015'));
    // Checked before anything is awaited, while the read is still pending.
    expect(submitButton()).toBeDisabled();
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(screen.getByText('WO2025005015')).toBeInTheDocument();
    expect(screen.getByText('待转单')).toBeInTheDocument();
    // Keeps those of the five headings that are on screen, in the order listed here. The exact
    // match stops '附件' from being satisfied by '附件信息'.
    const headings = ['附件信息', '图片', '录音', '视频', '附件'].filter((t) =>
      screen.queryByText(t, { exact: true }),
    );
    expect(headings).toEqual(['附件信息', '图片', '附件']);
    expect(screen.getByRole('link', { name: '报价单.pdf' })).toBeInTheDocument();
  });

  it('keeps "提交" disabled when the old order cannot be read, and says why', async () => {
    get.mockResolvedValue({ code: 404, message: '工单不存在' } as never);
    open();
    await waitFor(() => expect(failures()).toEqual(['工单不存在']));
    expect(submitButton()).toBeDisabled();
  });

  it('offers the priorities of the matched rule and changes them with the service type', async () => {
    open();
    await waitFor(() => expect(submitButton()).toBeEnabled());
    await classify('给排水维修');
    // Three choices were made but one request went out, so the match waits until all three are
    // set.
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(SLA_MATCH_PATH, {
      woServiceTypeId: '2',
      woServiceTypeRefId: 'st-12',
      woType: '1',
      spaceDtos: spaces,
    });
    await choosePriority('低');
    expect(screen.getByRole('button', { name: '优先级：低' })).toBeInTheDocument();

    // Only the service type changes; the order type and position stay, so the match runs again at
    // once and brings the options of sla-1.
    await press('服务类型电梯维修');
    // the new options replace the chosen priority
    expect(await screen.findByRole('button', { name: '优先级：请选择优先级' })).toBeInTheDocument();
    await choosePriority('紧急');
    expect(screen.getByRole('button', { name: '优先级：紧急' })).toBeInTheDocument();
  });

  it('asks for the missing classification before anything is sent', async () => {
    const put = vi.spyOn(OrderService, 'putOrderTransfer');
    open();
    await waitFor(() => expect(submitButton()).toBeEnabled());
    await press('提交');
    // With all fields empty only the first missing one is asked for, not one prompt per field.
    expect(prompts()).toEqual(['请选择服务类型']);
    expect(put).not.toHaveBeenCalled();
    // Without a classification there are no priorities to offer, so the press gives a prompt. The
    // earlier prompt is still among the recorded calls, hence toContain.
    await press(/^优先级/);
    expect(prompts()).toContain('请先选择服务类型、工单类型和空间位置');
    expect(failures()).toEqual([]);
  });

  it('sends the old reporter and files with the new classification, goes back to the list, and leaves its rows', async () => {
    const put = vi.spyOn(OrderService, 'putOrderTransfer').mockResolvedValue({ code: 200 });
    const { history, orderList } = open();
    await waitFor(() => expect(submitButton()).toBeEnabled());
    await classify();
    await choosePriority('低');
    await press('不选设备');
    await press('提交');
    // The expected body mixes three sources: the reporter, description and files of the old order,
    // the choices made in the form, and the ids from the match. '给排水维修' is st-12, which matched
    // sla-2, and its '低' is p-3.
    expect(put).toHaveBeenCalledWith(
      expect.objectContaining({
        woWorkorderId: '5015',
        username: '李娜',
        userId: '10002',
        userType: 9,
        phone: '13900139000',
        description: '电梯异响',
        files: oldOrder.files,
        woServiceTypeId: '2',
        woServiceTypeRefId: 'st-12',
        woType: '1',
        spaceDtos: spaces,
        woPriorityId: 'p-3',
        woSlaId: 'sla-2',
        facilityDtos: [],
        isRefFacility: FacilityRefFlag.Associated,
      }),
    );
    expect(history.location.pathname).toBe('/order/order-list');
    // The row is still there, so the transfer left the list model alone.
    expect(orderList()).toEqual([{ id: '5015' }]);
  });

  // The two replies part ways: 60200 opens a dialog whose confirmation leads back to the list,
  // while a refusal shows its message as a failure toast and keeps the user on the form.
  it.each([
    ['60200', { code: 60200, message: '操作失败，状态已被更改' }],
    ['a refusal', { code: 400, message: '请选择服务类型、空间位置和优先级' }],
  ])('answers %s', async (name, reply) => {
    vi.spyOn(OrderService, 'putOrderTransfer').mockResolvedValue(reply);
    const { history } = open();
    await waitFor(() => expect(submitButton()).toBeEnabled());
    await classify();
    await choosePriority('低');
    await press('提交');
    if (name === '60200') {
      // The priority popup is a dialog too and may still be in the document, so the last one is
      // taken.
      const dialog = (await screen.findAllByRole('dialog')).at(-1)!;
      expect(within(dialog).getByText('操作失败，状态已被更改')).toBeInTheDocument();
      await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
      expect(history.location.pathname).toBe('/order/order-list');
    } else {
      expect(failures()).toEqual([reply.message]);
      expect(history.location.pathname).toBe('/order/order-list/5015/transfer');
    }
  });
});
