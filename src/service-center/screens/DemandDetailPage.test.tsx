import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { confirmDialog, hideToast, showLoading } from '@/core/feedback';
import { waitOutRepeatTap } from '@/test/tapClock';
import type { ResponseEnvelope } from '@/core/types';
import { setProjectId } from '@/core/storage';
import {
  bumpBaseDataVersion,
  closeLocalDatabase,
  createDemandTypeTable,
  openLocalDatabase,
  saveDemandTypes,
} from '@/localdata';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import demands from '../models/demands';
import { DemandService } from '../services';
import type { AdditionalProcessRecord, DemandRecord } from '../types';
import DemandDetailPage from './DemandDetailPage';

vi.mock('@/core/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/feedback')>()),
  showLoading: vi.fn(),
  hideToast: vi.fn(),
  showFail: vi.fn(),
  confirmDialog: vi.fn(() => Promise.resolve(true)),
}));

const ok = <T,>(data: T): ResponseEnvelope<T> => ({ code: 200, message: '成功', data });

function demand(changes: Partial<DemandRecord> = {}): DemandRecord {
  return {
    id: '12',
    code: 'XQ12',
    status: 2,
    username: '王女士',
    phone: '13922223333',
    demandTypeName: '设备报修',
    demandTypeRefId: 'dt-1',
    demandTypeId: 'DT1',
    source: 4,
    spaces: [{ spBuildingId: 'b-2', wholeSpaceName: '2号楼/1层/公共卫生间' }],
    description: '水龙头漏水',
    workorders: [],
    ...changes,
  };
}

const LIST = '/service-center/demands?status=2';

interface Setup {
  query?: string;
  record?: DemandRecord;
  processes?: unknown[];
  additional?: AdditionalProcessRecord[];
  cached?: DemandRecord[];
}

function setup({
  query = 'showAction=true&noBottom=false',
  record = demand(),
  processes = [],
  additional = [],
  cached,
}: Setup = {}) {
  const getDemand = vi.spyOn(DemandService, 'getDemand').mockResolvedValue(ok(record));
  vi.spyOn(DemandService, 'getProcesses').mockResolvedValue(ok(processes as never));
  vi.spyOn(DemandService, 'getAdditionalProcesses').mockResolvedValue(ok({ content: additional }));
  const t = createTestApp({ models: [demands], path: '/service-center' });
  t.history.push(LIST);
  const path = `/service-center/demands/12?${query}`;
  t.history.push(path);
  t.app.dispatch({
    type: 'demands/updateState',
    payload: { demands: cached ?? [{ id: '12', status: record.status }], demand: { id: '11', code: 'XQ11' } },
  });
  renderWithApp(<DemandDetailPage />, { app: t.app, route: routeInfo(path, { id: '12' }) });
  const at = () => t.history.location.pathname + t.history.location.search;
  return { ...t, getDemand, at };
}

const loaded = () => screen.findByText('XQ12');
const barButtons = () => Array.from(document.querySelectorAll('footer button')).map((b) => b.textContent);

afterEach(() => vi.restoreAllMocks());

describe('DemandDetailPage by the way it was opened', () => {
  it.each([
    ['a status list', 'showAction=true&noBottom=false', 2, ['需求完成', '需求作废', '生成工单'], true, true],
    ['a status list', 'showAction=true&noBottom=false', 1, ['审核'], true, false],
    ['a status list', 'showAction=true&noBottom=false', 4, ['生成工单'], true, true],
    ['the query list', 'showAction=false&noBottom=false', 2, [], false, false],
    ['the query list', 'showAction=false&noBottom=false', 7, ['回访', '追加处理'], false, false],
    ['the review list', 'showAction=false&noBottom=true', 9, [], false, false],
  ])('from %s (%s), status %s offers %j', async (_list, query, status, bar, typeOpens, followUp) => {
    setup({ query, record: demand({ status }) });
    await loaded();
    expect(barButtons()).toEqual(bar);
    expect(!!screen.queryByRole('button', { name: '需求类型：设备报修' })).toBe(typeOpens);
    expect(screen.queryByText('需求跟进') !== null).toBe(followUp);
    expect(screen.queryByRole('button', { name: '添加' }) !== null).toBe(followUp);
  });

  it('never shows the demand opened before while this one loads', async () => {
    setup();
    expect(screen.queryByText('XQ11')).toBeNull();
    await loaded();
  });

  it('shows the demand rows, leaving out the empty lists', async () => {
    setup({
      record: demand({
        workorders: [{ workorderId: '5006', workorderCode: 'WO5006', status: 99 }],
        responseDuration: 0,
        completionDuration: 30,
      }),
      processes: [{ id: 'p1', processType: 1, content: '已派人', createTime: '2025-06-03 11:00:00' }],
    });
    await loaded();
    expect(screen.getByText('待处理')).toBeInTheDocument();
    expect(screen.getByText('微信')).toBeInTheDocument();
    expect(screen.getByText('2号楼/1层/公共卫生间')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '拨打电话13922223333' })).toBeInTheDocument();
    expect(screen.queryByText('图片')).toBeNull();
    expect(screen.getByText('响应时长: --分钟 完成时长: 30分钟')).toBeInTheDocument();
    expect(screen.getByText('已派人')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'WO5006 (已创建)' })).toBeInTheDocument();
  });

  it('opens a related work order by its id', async () => {
    const { at } = setup({
      record: demand({ workorders: [{ workorderId: '5006', workorderCode: 'WO5006', status: 3 }] }),
    });
    fireEvent.click(await screen.findByRole('button', { name: 'WO5006 (待接单)' }));
    expect(at()).toBe('/order/order-list/5006');
  });

  it('in review puts the additional processes second and lets only the undecided ones be decided', async () => {
    const additional: AdditionalProcessRecord[] = [
      { id: 'a1', processOpinion: '再次清洁', createTime: '2025-03-05 14:07:00', approveStatus: 1 },
      {
        id: 'a2',
        processOpinion: '加装设备',
        createTime: '2025-06-08 10:00:00',
        approveStatus: 2,
        approver: '李娜',
        approveOpinion: '同意',
        approveTime: '2025-06-08 11:00:00',
      },
    ];
    const decide = vi.spyOn(DemandService, 'putAdditionalProcess').mockResolvedValue(ok(null));
    setup({ query: 'showAction=false&noBottom=true', record: demand({ status: 7 }), additional });
    await loaded();
    const titles = screen.getAllByText(/^(需求信息|追加处理记录|创建人)$/).map((e) => e.textContent);
    expect(titles).toEqual(['需求信息', '追加处理记录', '创建人']);
    expect(screen.getByText('2025-03-05 14:07')).toBeInTheDocument();
    expect(screen.getByText('审核意见: 同意')).toBeInTheDocument();
    expect(screen.getByText('审核人: 李娜')).toBeInTheDocument();
    expect(screen.getByText('审核时间: 2025-06-08 11:00')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '审批' })).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: '审批' }));
    const dialog = await screen.findByRole('dialog', { name: '审核' });
    const pass = within(dialog).getByRole('button', { name: '通过' });
    expect(pass).toBeDisabled();
    fireEvent.change(within(dialog).getByPlaceholderText('请填写审核意见'), {
      target: { value: '同意处理' },
    });
    await act(async () => fireEvent.click(pass));
    expect(decide).toHaveBeenCalledWith('a1', {
      id: 'a1',
      approveOpinion: '同意处理',
      approveStatus: 2,
      demandId: '12',
    });
    expect(showLoading).toHaveBeenCalledWith('正在加载中');
    expect(hideToast).toHaveBeenCalled();
  });

  it('outside review shows the additional processes last without a way to decide', async () => {
    setup({
      query: 'showAction=false&noBottom=false',
      record: demand({ status: 7 }),
      additional: [
        { id: 'a1', processOpinion: '再次清洁', createTime: '2025-03-05 14:07:00', approveStatus: 1 },
      ],
    });
    await loaded();
    const titles = screen.getAllByText(/^(需求信息|追加处理记录|描述)$/).map((e) => e.textContent);
    expect(titles).toEqual(['需求信息', '描述', '追加处理记录']);
    expect(screen.queryByRole('button', { name: '审批' })).toBeNull();
  });
});

describe('DemandDetailPage actions', () => {
  it('a review passes without a reason, but refusing needs one', async () => {
    const review = vi.spyOn(DemandService, 'putReview').mockResolvedValue(ok(demand({ status: 2 })));
    const { at } = setup({ record: demand({ status: 1 }) });
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '审核' }));
    const dialog = await screen.findByRole('dialog', { name: '需求审核' });
    const refuse = within(dialog).getByRole('button', { name: '不通过' });
    expect(refuse).toBeDisabled();
    fireEvent.click(refuse);
    expect(review).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '通过' })));
    expect(review).toHaveBeenCalledWith('12', { id: '12', content: '', isPass: true });
    await waitFor(() => expect(at()).toBe(LIST));
  });

  it('cancels with a reason, where a blank counts as one', async () => {
    const obsolete = vi.spyOn(DemandService, 'putObsolete').mockResolvedValue(ok(demand({ status: 8 })));
    const { app } = setup();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '需求作废' }));
    const dialog = await screen.findByRole('dialog', { name: '需求作废' });
    expect(within(dialog).getByRole('button', { name: '确定' })).toBeDisabled();
    fireEvent.change(within(dialog).getByPlaceholderText('请填写作废原因'), { target: { value: ' ' } });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
    expect(obsolete).toHaveBeenCalledWith('12', ' ');
    expect(app.getState().demands.demands).toEqual([]);
  });

  it('completes after the confirmation and hides the toast once the reload ends', async () => {
    const complete = vi.spyOn(DemandService, 'putComplete').mockResolvedValue(ok(demand({ status: 7 })));
    const { at, getDemand } = setup();
    await loaded();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '需求完成' })));
    expect(confirmDialog).toHaveBeenCalledWith('提示', '是否完成该需求');
    await waitFor(() => expect(complete).toHaveBeenCalledWith('12'));
    await waitFor(() => expect(getDemand).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(hideToast).toHaveBeenCalled());
    expect(at()).toBe(LIST);
  });

  it('opens the screens of the demand', async () => {
    const { at, history } = setup();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '生成工单' }));
    expect(at()).toBe('/service-center/demands/12/workorder');
    history.back();
    waitOutRepeatTap();
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(at()).toBe('/service-center/demands/12/follow');
  });

  it('changes the type to the chosen project type and reloads the demand', async () => {
    setProjectId('1001');
    await openLocalDatabase();
    await createDemandTypeTable();
    await saveDemandTypes([
      { id: 'dt-2', typeName: '公共区域保洁', projectId: '1001', demandTypeId: 'DT2', deleted: 0 },
    ]);
    bumpBaseDataVersion();
    try {
      const put = vi.spyOn(DemandService, 'putDemandType').mockResolvedValue(ok(demand()));
      const { getDemand } = setup();
      await loaded();
      fireEvent.click(screen.getByRole('button', { name: '需求类型：设备报修' }));
      getDemand.mockResolvedValue(ok(demand({ demandTypeName: '公共区域保洁', demandTypeRefId: 'dt-2' })));
      const option = await screen.findByText('公共区域保洁');
      await act(async () => fireEvent.click(option));
      expect(put).toHaveBeenCalledWith('12', 'dt-2');
      await screen.findByRole('button', { name: '需求类型：公共区域保洁' });
      expect(hideToast).toHaveBeenCalled();
    } finally {
      await closeLocalDatabase();
    }
  });
});
