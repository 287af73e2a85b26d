/*
 * Renders the detail page for facility f1 with the facility_detail model and a stubbed
 * apiClient.get, whose replies each test chooses by path and parameters. The checks go through
 * what a user sees, by role and text, and through the list of requests sent. The second group
 * holds replies back to control their order, since the related facilities are loaded again at each
 * change of direction.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import facility_detail from '../models/facility_detail';
import type { FacilityDetail } from '../types';
import FacilityDetailPage from './FacilityDetailPage';

const ok = (data: unknown) => ({ code: 200, message: '成功', data }) as never;

/**
 * The two components set their flag against their dates: c1 is marked expired although it runs to
 * 2030, c2 is not although its date lies in 2020. A tag worked out from the dates would thus fail
 * the test. The second service has neither area nor object, and the record has no model, to cover
 * the empty cases.
 */
const record: FacilityDetail = {
  id: 'f1',
  facilityName: '3号楼1号电梯',
  facilityType: '电梯',
  mountSpace: '3号楼/1层/电梯厅',
  facilityLevel: 2,
  facilityBrand: '迅达',
  exfactoryDate: '2019-03-01',
  facilityLife: 120,
  lifeUnit: 2,
  facilityStatus: 1,
  isMaintenance: 1,
  params: [{ id: 'p1', paramName: '额定载重', paramValue: '1000kg' }],
  serviceAreaObject: {
    services: [
      { id: 's1', serviceArea: '1至18层', serviceObject: '住户' },
      { id: 's2', serviceArea: '', serviceObject: '' },
    ],
  },
  components: [
    {
      id: 'c1',
      componentName: '曳引机',
      enableTime: '2019-07-01 09:00:00',
      expireTime: '2030-01-01 00:00:00',
      expired: 1,
    },
    {
      id: 'c2',
      componentName: '门机',
      componentBrand: '迅达',
      expireTime: '2020-01-01 00:00:00',
      expired: 0,
    },
  ],
};

type Answer = (path: string, params?: Record<string, unknown>) => unknown;

function setup(answer: Answer) {
  // The async wrapper turns a plain reply into a promise and also waits for a promise the answer
  // returns, which lets a test keep a request pending.
  const get = vi
    .spyOn(apiClient, 'get')
    .mockImplementation(async (path, o) => answer(path, o?.params) as never);
  const t = createTestApp({ models: [facility_detail], path: '/facility/facility_list/f1' });
  renderWithApp(<FacilityDetailPage />, {
    app: t.app,
    route: routeInfo('/facility/facility_list/f1', { id: 'f1' }),
  });
  // The async act lets the requests and state updates started by the click run on before the next
  // check, as far as their replies are ready.
  const tab = (name: string) => act(async () => fireEvent.click(screen.getByRole('tab', { name })));
  // The parameters of the requests to one path, in the order sent; the length therefore counts the
  // requests.
  const calls = (path: string) => get.mock.calls.filter(([p]) => p === path).map(([, o]) => o?.params);
  return { ...t, get, tab, calls };
}

/**
 * Paths other than the record's get an empty page, so a pane under test elsewhere can load without
 * rows of its own.
 */
const withRecord: Answer = (path) =>
  path === '/facility/f1' ? ok(record) : ok({ content: [], totalPages: 0 });

/** The nearest block around a card's title that holds the card's lines. */
function cardOf(title: HTMLElement): HTMLElement {
  // Climbs from the title until a block contains the label "品牌", which serves as the mark of a
  // card's lines. Stopping at the first such block matters: a wider one could hold the lines of
  // several cards. Without a match the title itself comes back, and the line lookups that follow
  // fail.
  let el: HTMLElement | null = title;
  while (el && !within(el).queryByText('品牌')) el = el.parentElement;
  return el ?? title;
}

/**
 * Relies on the value being the element right after its label. A missing label throws, while a
 * line without a value gives an empty text, so the two cases stay apart.
 */
const lineValue = (card: HTMLElement, label: string) =>
  within(card).getByText(label).nextElementSibling?.textContent;

describe('FacilityDetailPage', () => {
  it('shows the record with names for its level and life unit, and empty texts where it has no value', async () => {
    setup(withRecord);
    const card = cardOf(await screen.findByText('3号楼1号电梯'));
    // The stored numbers turn into words: level 2 reads "二级", and a life of 120 with unit 2 reads
    // "120 个月".
    expect(lineValue(card, '级别')).toBe('二级');
    expect(lineValue(card, '寿命')).toBe('120 个月');
    expect(lineValue(card, '出厂日期')).toBe('2019-03-01');
    expect(lineValue(card, '型号')).toBe('');
    expect(within(card).getByText('在用')).toBeInTheDocument();
    expect(within(card).getByText('保养中')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '设备参数' })).toBeInTheDocument();
    expect(screen.getByText('额定载重').nextElementSibling).toHaveTextContent('1000kg');
    // the entry with neither area nor object shows no line
    expect(screen.getAllByText('服务区域')).toHaveLength(2);
    // "服务区域" occurs twice, as the band's heading and as the line of s1, while "服务对象" has no band
    // and occurs once. A line for the blank s2 would raise both counts.
    expect(screen.getAllByText('服务对象')).toHaveLength(1);
  });

  it('shows the section bands with nothing under them for a record without parameters or services', async () => {
    setup((path) => (path === '/facility/f1' ? ok({ id: 'f1', facilityName: '门禁' }) : ok(null)));
    await screen.findByText('门禁');
    expect(screen.getByRole('heading', { name: '设备参数' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '服务区域' })).toBeInTheDocument();
    expect(screen.queryByText('服务对象')).toBeNull();
  });

  it('builds a tab when it is first shown and opens the repair order of this facility', async () => {
    const { calls, tab, history } = setup(withRecord);
    await screen.findByText('3号楼1号电梯');
    // The panes of unopened tabs are not mounted, so none of their requests may have gone out yet.
    expect(calls('/facility/ref/f1')).toHaveLength(0);
    expect(calls('/workorder/by-facId/f1')).toHaveLength(0);
    await tab('维修单');
    await tab('维保单');
    expect(calls('/workorder/by-facId/f1')).toEqual([
      { woTypes: '1,2', pageNumber: 1, pageSize: 10 },
      { woTypes: '3', pageNumber: 1, pageSize: 10 },
    ]);
    // coming back to a built tab asks for nothing again
    await tab('维修单');
    // A built pane is hidden rather than removed, so it does not mount and load a second time; the
    // count stays at the two requests made before.
    expect(calls('/workorder/by-facId/f1')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '报修' }));
    expect(history.location.pathname).toBe('/facility/facility_list/f1/order');
  });

  it('shows the "过保" tag by the component flag alone, and dates as days', async () => {
    const { tab } = setup(withRecord);
    await screen.findByText('3号楼1号电梯');
    await tab('核心组件');
    // Role queries skip hidden elements, so finding this panel also shows that its tab is the
    // active one.
    const pane = within(screen.getByRole('tabpanel', { name: '核心组件' }));
    const hoist = cardOf(pane.getByText('曳引机'));
    const door = cardOf(pane.getByText('门机'));
    expect(within(hoist).getByText('过保')).toBeInTheDocument();
    expect(within(door).queryByText('过保')).toBeNull();
    // The time is cut off: "2019-07-01 09:00:00" shows as "2019-07-01". The second component has
    // no enableTime and keeps the line with an empty value.
    expect(lineValue(hoist, '安装日期')).toBe('2019-07-01');
    expect(lineValue(hoist, '质保到期')).toBe('2030-01-01');
    expect(lineValue(door, '安装日期')).toBe('');
  });

  it('shows the empty notice for a facility without components', async () => {
    const { tab } = setup((path) =>
      path === '/facility/f1' ? ok({ id: 'f1', facilityName: '门禁' }) : ok(null),
    );
    await screen.findByText('门禁');
    await tab('核心组件');
    expect(
      within(screen.getByRole('tabpanel', { name: '核心组件' })).getByText('暂无数据'),
    ).toBeInTheDocument();
  });

  it('lists the orders with their status tags, opening nothing', async () => {
    const { tab, history } = setup((path) =>
      path === '/workorder/by-facId/f1'
        ? ok({
            content: [
              { id: '9', code: 'WO9', orderDesc: '门关不严', createTime: '2025-06-01 10:00', status: 4 },
            ],
            totalPages: 1,
          })
        : withRecord(path),
    );
    await tab('维修单');
    const pane = within(screen.getByRole('tabpanel', { name: '维修单' }));
    expect(await pane.findByText('WO9')).toBeInTheDocument();
    expect(pane.getByText('处理中')).toBeInTheDocument();
    expect(pane.getByText('门关不严')).toBeInTheDocument();
    // The row must not be a button: these orders are for reading, and the path checked next stays
    // that of the detail.
    expect(pane.queryByRole('button', { name: /WO9/ })).toBeNull();
    expect(history.location.pathname).toBe('/facility/facility_list/f1');
  });
});

describe('related facilities', () => {
  function deferred() {
    let resolve!: (v: unknown) => void;
    const promise = new Promise((r) => (resolve = r));
    return { promise, resolve };
  }

  it('loads the list again on each tab, keeping the previous one until the new one arrives', async () => {
    // Holds back the reply for direct 2, so the pane can be examined between the change of tab and
    // the arrival of the new list.
    const down = deferred();
    const { tab, calls } = setup((path, params) => {
      if (path !== '/facility/ref/f1') return withRecord(path);
      return params?.direct === 1
        ? ok([{ id: 'u1', facilityName: '水泵房总控', facilityCode: 'ZK-1', facilityStatus: 1 }])
        : down.promise;
    });
    await tab('关联设备');
    const pane = within(screen.getByRole('tabpanel', { name: '关联设备' }));
    expect(await pane.findByText('水泵房总控 (ZK-1)')).toBeInTheDocument();
    expect(pane.queryByRole('button', { name: /水泵房总控/ })).toBeNull();
    await act(async () => fireEvent.click(pane.getByRole('tab', { name: '下级设备' })));
    // The request for the lower facilities is still open here, so the row of the upper ones has to
    // remain.
    expect(pane.getByText('水泵房总控 (ZK-1)')).toBeInTheDocument();
    await act(async () => down.resolve(ok([])));
    expect(pane.getByText('暂无数据')).toBeInTheDocument();
    await act(async () => fireEvent.click(pane.getByRole('tab', { name: '上级设备' })));
    // The third request repeats direct 1, which shows that going back loads anew and does not
    // reuse the earlier answer.
    expect(calls('/facility/ref/f1')).toEqual([{ direct: 1 }, { direct: 2 }, { direct: 1 }]);
  });

  it('shows the answer of the tab chosen last when answers come out of order', async () => {
    const up = deferred();
    let first = true;
    const { tab } = setup((path, params) => {
      if (path !== '/facility/ref/f1') return withRecord(path);
      // Only the first request for the upper facilities hangs; the flag lets a later one be
      // answered at once.
      if (params?.direct === 1 && first) {
        first = false;
        return up.promise;
      }
      return ok([{ id: 'd1', facilityName: params?.direct === 1 ? '上级' : '下级', facilityCode: 'X' }]);
    });
    await tab('关联设备');
    const pane = within(screen.getByRole('tabpanel', { name: '关联设备' }));
    await act(async () => fireEvent.click(pane.getByRole('tab', { name: '下级设备' })));
    expect(await pane.findByText('下级 (X)')).toBeInTheDocument();
    // The reply to the first request arrives after that of the second. It belongs to a tab no
    // longer chosen, so its row must not replace the one shown.
    await act(async () => up.resolve(ok([{ id: 'u9', facilityName: '过时', facilityCode: 'Y' }])));
    expect(pane.queryByText('过时 (Y)')).toBeNull();
    expect(pane.getByText('下级 (X)')).toBeInTheDocument();
  });
});
