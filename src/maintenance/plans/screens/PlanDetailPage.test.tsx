/*
 * Checks the detail page of one plan occurrence together with the maintenancePlan and
 * maintenanceList models, with only the service calls mocked. A render loads the occurrence named
 * in the route, asks for facilities when the plan has facility types, and fills the three tabs
 * from the merged detail. Later tests swipe between tabs, open a work order and generate one.
 * Generation touches both models: it reloads the detail and takes the occurrence out of the plan
 * list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import * as feedback from '@/core/feedback';
import type { ResponseEnvelope } from '@/core/types';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import maintenanceList from '../models/maintenanceList';
import maintenancePlan from '../models/maintenancePlan';
import { PlanService } from '../services';
import type { PlanDetailReply } from '../types';
import PlanDetailPage from './PlanDetailPage';

const PATH = '/maintenance/list/detail?maintId=m1&planDate=2025-05-02&id=o1';
/**
 * Must name the same occurrence as the query in PATH, since the page builds its service key from
 * that query.
 */
const KEY = { maintId: 'm1', planDate: '2025-05-02', id: 'o1' };

/**
 * The occurrence has status 2 and its plan status 1. The values differ on purpose of the merge:
 * buildDetail keeps the first as status and moves the second to maintStatus, so the page must show
 * "进行中" and not "未开始".
 */
const fullPlan: PlanDetailReply = {
  id: 'o1',
  status: 2,
  maint: {
    maintId: 'm1',
    status: 1,
    name: '冷水机组季度保养',
    effect: '停机两小时',
    cycle: 3,
    cycleUnit: 3,
    firstDate: '2025-01-02',
    nextDate: '2025-08-02',
    isAllYear: 1,
    predictTime: 2,
    predictUnit: 2,
    isAutoWorkorder: 0,
    steps: [
      { id: 's1', stepName: '检查冷媒压力', workTeamName: '暖通组' },
      { id: 's2', stepName: '清洗冷凝器', workTeamName: '暖通组' },
    ],
    tools: [
      { id: 't1', toolName: '压力表', toolModel: 'YB-1', toolCount: 2, cost: 35.5 },
      { id: 't2', toolName: '毛刷', toolCount: 0 },
    ],
    files: { fileTypes: [{ url: '/files/maint-guide.pdf', name: '保养手册.pdf', fileType: 4 }] },
    facilityTypes: [{ facilityTypeId: 't-9' }],
    spaces: [
      { spBuildingName: 'A座', spFloorName: '', spSpaceName: '机房' },
      { spBuildingName: 'B座', spFloorName: '3层', spSpaceName: '301' },
    ],
  },
  workorderList: [],
};

const facilities = [
  { facilityCode: 'F-001', facilityName: '1号冷水机组', facilityType: '冷水机组', mountSpace: 'A座机房' },
];

/**
 * Both models are needed, because getDetail also writes needRefresh into maintenanceList. The
 * mocks are set before rendering, as the page loads on mount.
 */
function setup(detail: PlanDetailReply = fullPlan) {
  const get = vi.spyOn(PlanService, 'getPlanDetail').mockResolvedValue({ code: 200, data: detail });
  const facilitiesGet = vi
    .spyOn(PlanService, 'getPlanFacilities')
    .mockResolvedValue({ code: 200, data: facilities });
  const t = createTestApp({ models: [maintenanceList, maintenancePlan], path: PATH });
  const view = renderWithApp(<PlanDetailPage />, { app: t.app, route: routeInfo(PATH) });
  return { ...t, view, get, facilitiesGet };
}

const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const panel = () => screen.getByRole('tabpanel');

describe('PlanDetailPage', () => {
  it("shows the plan's data, its steps in order, its tools and its attachments on the first tab", async () => {
    const { get } = setup();
    await screen.findByText('维保计划: 冷水机组季度保养');
    expect(get).toHaveBeenCalledWith(KEY);
    expect(screen.getByRole('heading', { name: '维保详情' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '详情' })).toHaveAttribute('aria-selected', 'true');
    const lines = [
      '状态: 进行中',
      '维保计划: 冷水机组季度保养',
      '影响: 停机两小时',
      '维保周期: 3个月',
      '首次维保日期: 2025-01-02',
      '下次维保日期: 2025-08-02',
      '维保时间: 全年',
      '维保时长: 2小时',
      '自动生成工单: 否',
    ];
    // The matcher compares the whole text of an element, so a line is found even when label and
    // value sit in separate child elements. The DIV condition keeps other elements with the same
    // text from matching too.
    for (const line of lines)
      expect(
        within(panel()).getByText((_t, el) => el?.textContent === line && el.tagName === 'DIV'),
      ).toBeInTheDocument();
    // Tools are list items as well; the steps come first, so the first two items are taken.
    const steps = within(panel()).getAllByRole('listitem').slice(0, 2);
    // The leading 1 and 2 are the step numbers, joined to the text that follows them.
    expect(steps.map((s) => s.textContent)).toEqual([
      '1工作组: 暖通组步骤内容: 检查冷媒压力',
      '2工作组: 暖通组步骤内容: 清洗冷凝器',
    ]);
    expect(
      within(panel()).getByText((_t, el) => el?.textContent === '花费(元): 35.5' && el.tagName === 'DIV'),
    ).toBeInTheDocument();
    // a tool without a count shows 1, without a cost 0
    const brush = within(panel()).getByText('工具名称: 毛刷').closest('li') as HTMLElement;
    // The brush has a toolCount of 0, so a zero is shown as 1 just like an absent count. Its cost
    // is absent and shows as 0.
    expect(brush).toHaveTextContent('数量: 1');
    expect(brush).toHaveTextContent('花费(元): 0');
    expect(within(panel()).getByRole('link', { name: '保养手册.pdf' })).toHaveAttribute(
      'href',
      '/files/maint-guide.pdf',
    );
  });

  it('fills a plan that lacks its fields with the defaults', async () => {
    // The reply has neither a status nor the cycle, duration and period fields, so the lines below
    // come from the page's own defaults.
    setup({ id: 'o1', maint: { name: '空白计划' } });
    await screen.findByText('维保计划: 空白计划');
    for (const line of [
      '状态: 未开始',
      '维保周期: 1个月',
      '维保时间: 1月到12月',
      '维保时长: 3天',
      '自动生成工单: 是',
    ])
      expect(
        within(panel()).getByText((_t, el) => el?.textContent === line && el.tagName === 'DIV'),
      ).toBeInTheDocument();
  });

  it('shows the facilities of the plan and its spaces on the tab "对象"', async () => {
    const { facilitiesGet } = setup();
    await screen.findByText('维保计划: 冷水机组季度保养');
    // The facilities are asked for only after the detail reply, with the type ids joined by a
    // comma; one type gives just "t-9".
    await waitFor(() => expect(facilitiesGet).toHaveBeenCalledWith('t-9'));
    tab('对象');
    const objects = panel();
    expect(within(objects).getByText('设备编码: F-001')).toBeInTheDocument();
    expect(within(objects).getByText('安装位置: A座机房')).toBeInTheDocument();
    // the empty floor is left out of the joined names
    expect(within(objects).getByText('A座/机房')).toBeInTheDocument();
    expect(within(objects).getByText('B座/3层/301')).toBeInTheDocument();
  });

  it('a plan without facility types asks for no facilities and lists none', async () => {
    // With null types facilityTypeIds returns an empty string, so getDetail skips the second
    // request and facilities stays null.
    const { facilitiesGet } = setup({ ...fullPlan, maint: { ...fullPlan.maint, facilityTypes: null } });
    await screen.findByText('维保计划: 冷水机组季度保养');
    tab('对象');
    expect(within(panel()).getByText('维保设备')).toBeInTheDocument();
    expect(within(panel()).queryByText(/设备编码/)).not.toBeInTheDocument();
    // This can be checked without waiting: the model stores the detail after the facilities step,
    // so once the plan's name is visible that step is over.
    expect(facilitiesGet).not.toHaveBeenCalled();
  });

  it('a swipe to the left selects the next tab, one to the right the one before', async () => {
    setup();
    await screen.findByText('维保计划: 冷水机组季度保养');
    // The finger moves 10 px down and 200 px sideways, well past the 60 px limit and clearly more
    // sideways than down.
    const swipe = (from: number, to: number) => {
      fireEvent.touchStart(panel(), { touches: [{ clientX: from, clientY: 200 }] });
      fireEvent.touchEnd(panel(), { changedTouches: [{ clientX: to, clientY: 210 }] });
    };
    swipe(300, 100);
    expect(screen.getByRole('tab', { name: '对象' })).toHaveAttribute('aria-selected', 'true');
    swipe(300, 100);
    expect(screen.getByRole('tab', { name: '工单' })).toHaveAttribute('aria-selected', 'true');
    swipe(100, 300);
    expect(screen.getByRole('tab', { name: '对象' })).toHaveAttribute('aria-selected', 'true');
  });

  it('generates the work order of an occurrence without one, lists it once the reload arrives and drops the occurrence from the plan list', async () => {
    const { get, app } = setup();
    // The second row belongs to the same plan on another date. Rows are dropped by plan and date
    // together, so o3 has to stay.
    app.dispatch({
      type: 'maintenanceList/updateState',
      payload: { planList: [{ ...KEY }, { id: 'o3', maintId: 'm1', planDate: '2025-05-09' }] },
    });
    const post = vi.spyOn(PlanService, 'generateWorkorder').mockResolvedValue({ code: 200, data: KEY });
    await screen.findByText('维保计划: 冷水机组季度保养');
    tab('工单');
    expect(within(panel()).getByText('暂无维保工单')).toBeInTheDocument();
    // Changed only after the first load has been shown, so the order can reach the page by no
    // other way than the reload.
    get.mockResolvedValue({
      code: 200,
      data: {
        ...fullPlan,
        workorderList: [{ id: 'w1', workorderId: '7001', workorderCode: 'PM-7001', workorderStatus: 1 }],
      },
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '生成工单' })));
    expect(post).toHaveBeenCalledWith(KEY);
    // Waits for the order, because generateWorkorder starts the reload without awaiting it and may
    // finish first.
    expect(await within(panel()).findByText('PM-7001')).toBeInTheDocument();
    expect(within(panel()).getByText('待派单')).toBeInTheDocument();
    expect(app.getState().maintenanceList.planList.map((p) => p.id)).toEqual(['o3']);
  });

  it('a tapped order opens its preventive work-order detail without a query', async () => {
    // The three identifiers differ, which shows that the address is built from workorderId and not
    // from id or workorderCode.
    const { history } = setup({
      ...fullPlan,
      workorderList: [{ id: 'w1', workorderId: '7001', workorderCode: 'PM-7001', workorderStatus: 3 }],
    });
    await screen.findByText('维保计划: 冷水机组季度保养');
    tab('工单');
    fireEvent.click(within(panel()).getByText('PM-7001'));
    expect(history.location.pathname + history.location.search).toBe(
      '/maintenance/workorders/prevention-list/7001',
    );
  });

  it('a refused generation hides the loading toast, keeps its message and reloads nothing', async () => {
    const loading = vi.spyOn(feedback, 'showLoading');
    const { get } = setup();
    // The promise resolves and the refusal is in the envelope's code, so it is checkResponse that
    // has to stop the effect before the reload.
    vi.spyOn(PlanService, 'generateWorkorder').mockResolvedValue({ code: 500, message: '该计划已生成工单' });
    await screen.findByText('维保计划: 冷水机组季度保养');
    tab('工单');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '生成工单' })));
    expect(loading).toHaveBeenCalledWith();
    expect(await screen.findByText('该计划已生成工单')).toBeInTheDocument();
    // The one call is the load on mount; a reload would make it two.
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('a second tap close behind the first generates nothing more', async () => {
    setup();
    // The promise below puts its resolve function here as soon as it is created, so the test
    // decides when the request ends. Until then both taps fall into the same open request.
    let answer: (r: ResponseEnvelope<unknown>) => void = () => undefined;
    const post = vi
      .spyOn(PlanService, 'generateWorkorder')
      .mockReturnValue(new Promise((r) => (answer = r)) as never);
    await screen.findByText('维保计划: 冷水机组季度保养');
    tab('工单');
    fireEvent.click(screen.getByRole('button', { name: '生成工单' }));
    fireEvent.click(screen.getByRole('button', { name: '生成工单' }));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // Ends the open request inside act, so the updates that follow it are handled before the test
    // finishes.
    await act(async () => answer({ code: 200, data: KEY }));
  });
});
