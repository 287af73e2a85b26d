import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideToast, showFail, showLoading } from '@/core/feedback';
import { waitOutRepeatTap } from '@/test/tapClock';
import type { AnyModel } from '@/core/model';
import type { ResponseEnvelope, WorkOrderDetail } from '@/core/types';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import prevention_detail from '../models/prevention_detail';
import prevention_detail_cost from '../models/prevention_detail_cost';
import prevention_detail_tool from '../models/prevention_detail_tool';
import { PmCostService, PmWorkorderService } from '../services';
import PmCostListPage from './PmCostListPage';
import PmDevicePage from './PmDevicePage';
import PmEquipmentEditPage from './PmEquipmentEditPage';
import PmEquipmentListPage from './PmEquipmentListPage';
import PmHistoryPage from './PmHistoryPage';
import PmToolListPage from './PmToolListPage';

vi.mock('@/core/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/feedback')>()),
  showLoading: vi.fn(),
  hideToast: vi.fn(),
  showFail: vi.fn(),
  confirmDialog: vi.fn(() => Promise.resolve(true)),
}));

const LIST = '/maintenance/workorders/prevention-list';
const ok = <T,>(data: T): ResponseEnvelope<T> => ({ code: 200, message: '成功', data });
const picture = { id: 'p1', url: 'https://files.test/p1.png', fileType: 1 };
const order: Partial<WorkOrderDetail> = {
  id: '7003',
  code: 'PM2025007003',
  status: 4,
  isSyncToolCost: 1,
  totalCost: '0',
  costRspDtos: [],
  toolRspDtos: [{ id: 't1', name: '万用表', cost: '20.00', count: 1 }],
  totalToolCost: '20.00',
  facilityRspDtos: [
    {
      id: 'e1',
      facFacilityId: 'fac-1',
      facilityName: '1号冷水机组',
      facilityCode: 'LS-01',
      mountSpace: '地下一层机房',
      siteDesc: '滤网积灰',
      siteFiles: { fileTypes: [picture] },
      processDesc: '已清洗',
    },
  ],
};

function at(
  page: string,
  ui: React.ReactElement,
  content: Partial<WorkOrderDetail>,
  extra: Record<string, unknown> = {},
) {
  const path = `${LIST}/7003/${page}`;
  const models: AnyModel[] = [prevention_detail, prevention_detail_cost, prevention_detail_tool];
  const t = createTestApp({ models, path });
  t.app.dispatch({ type: 'prevention_detail/updateState', payload: { content, ...extra } });
  const [, from] = page.split('?')[0].split('/');
  const view = renderWithApp(ui, {
    app: t.app,
    route: routeInfo(path, { id: '7003', ...(from ? { from } : {}) }),
  });
  return { ...t, view, content: () => t.app.getState().prevention_detail.content };
}

beforeEach(() => {
  vi.clearAllMocks();
});
afterEach(() => vi.restoreAllMocks());

describe('preventive costs', () => {
  it('sends the flag of the order on opening, also in view mode, then reloads; "¥--" for a total of 0', async () => {
    const sync = vi.spyOn(PmCostService, 'putCostSync').mockResolvedValue(ok(null));
    const load = vi
      .spyOn(PmWorkorderService, 'getOrderDetail')
      .mockResolvedValue(ok({ ...order, id: '7003' } as WorkOrderDetail));
    at('cost', <PmCostListPage />, order);
    await waitFor(() => expect(load).toHaveBeenCalledWith({ woWorkorderId: '7003' }));
    expect(sync).toHaveBeenCalledWith({ workorderId: '7003', isSyncToolCost: 1 });
    expect(screen.getByRole('switch', { name: '工具费用是否计入' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByText('¥--')).toBeInTheDocument();
  });

  it('sends nothing for an order without the flag', async () => {
    const sync = vi.spyOn(PmCostService, 'putCostSync');
    const { settled } = at('cost?type=edit', <PmCostListPage />, { ...order, isSyncToolCost: undefined });
    // the record loaded and shown: a switch that sends by itself would have sent by now
    await act(() => settled());
    expect(sync).not.toHaveBeenCalled();
  });
});

describe('preventive tools', () => {
  it('after a save loads the order by the route id, with the model toast only', async () => {
    const load = vi
      .spyOn(PmWorkorderService, 'getOrderDetail')
      .mockResolvedValue(ok(order as WorkOrderDetail));
    const { content } = at('tool', <PmToolListPage />, { toolRspDtos: order.toolRspDtos });
    await waitFor(() => expect(content().status).toBe(4));
    expect(load).toHaveBeenCalledWith({ woWorkorderId: '7003' });
    // the model's toast, without text, and none of the page's own
    expect(vi.mocked(showLoading).mock.calls.every(([text]) => text === '')).toBe(true);
    expect(hideToast).toHaveBeenCalled();
  });

  it('for an order in approval asks the approval view and keeps showing its own entries', async () => {
    const approval = vi
      .spyOn(PmWorkorderService, 'getOrderApprovalDetail')
      .mockResolvedValue(
        ok({ id: '7003', woWorkorderId: '7003', workorder: { id: '7003', toolRspDtos: [] } }),
      );
    const load = vi.spyOn(PmWorkorderService, 'getOrderDetail');
    const { content } = at('tool', <PmToolListPage />, { ...order, status: 20, newStatus: 11 });
    await waitFor(() => expect(approval).toHaveBeenCalledWith({ woWorkorderId: '7003' }));
    expect(load).not.toHaveBeenCalled();
    expect(showLoading).not.toHaveBeenCalled();
    expect(screen.getByText('万用表')).toBeInTheDocument();
    expect(content().toolRspDtos).toHaveLength(1);
  });
});

describe('maintained equipment', () => {
  it('heads the entries by name alone', () => {
    at('equipment?type=edit', <PmEquipmentListPage />, order);
    expect(screen.getByRole('heading', { name: '维保设备' })).toBeInTheDocument();
    expect(screen.getByText('1号冷水机组')).toBeInTheDocument();
    expect(screen.queryByText(/LS-01/)).not.toBeInTheDocument();
  });

  it('tells that a change or a deletion of an entry is not taken, and sends nothing', async () => {
    const spies = Object.keys(PmWorkorderService).map((name) =>
      vi.spyOn(PmWorkorderService, name as keyof typeof PmWorkorderService),
    );
    const { history } = at('equipment/edit?workorder=e1', <PmEquipmentEditPage />, order);
    expect(screen.getByLabelText('现场描述')).toHaveValue('滤网积灰');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
    expect(showFail).toHaveBeenLastCalledWith('维保设备暂不支持修改或删除');
    waitOutRepeatTap();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '删除' })));
    expect(showFail).toHaveBeenCalledTimes(2);
    expect(spies.every((s) => s.mock.calls.length === 0)).toBe(true);
    expect(history.location.pathname).toBe(`${LIST}/7003/equipment/edit`);
  });

  it('asks for a facility in add mode with the work-order wording', async () => {
    const post = vi.spyOn(PmWorkorderService, 'postFacility');
    at('equipment/add', <PmEquipmentEditPage />, order);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存' })));
    expect(showFail).toHaveBeenCalledWith('故障设备是必填项');
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['process', '保障设备', true],
    [null, '维保设备', false],
  ])('the device page opened with `from` %s is titled %s', (from, title, adds) => {
    at(
      'device',
      <PmDevicePage />,
      { ...order, facilityRspDtos: [{ ...order.facilityRspDtos![0], processFiles: undefined }] },
      { from },
    );
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.queryByText('添加') !== null).toBe(adds);
    expect(screen.getByText('地下一层机房')).toBeInTheDocument();
    expect(screen.getAllByRole('img', { name: '设备图片' })).toHaveLength(1);
  });
});

describe('preventive history', () => {
  it('is empty before the detail stores the process, and fills when it does', async () => {
    vi.spyOn(PmWorkorderService, 'getOrderProcess').mockReturnValue(new Promise(() => undefined));
    const { app } = at('history', <PmHistoryPage />, order);
    expect(screen.getByRole('heading', { name: '工单记录' })).toBeInTheDocument();
    expect(screen.queryByText('派单')).not.toBeInTheDocument();
    await act(async () =>
      app.dispatch({
        type: 'prevention_detail/updateState',
        payload: {
          process: [
            { id: 'p1', processName: '派单', operatorName: '张伟', createTime: '2025-06-02 09:00:00' },
          ],
        },
      }),
    );
    expect(await screen.findByText(/派单/)).toBeInTheDocument();
  });
});
