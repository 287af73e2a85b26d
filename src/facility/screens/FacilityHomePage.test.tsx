/*
 * Renders the facility home over the real `facility` model, with `apiClient.get` answered by a
 * function of path and parameters. The scanner is replaced by a fake that only keeps the callback,
 * so a test plays a scan by calling `scanned`. Checks go through what is on the screen, the
 * requests made and the path in the history.
 */
import { act, fireEvent, screen, within, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api';
import { installScanner, scanner, type ScannerView } from '@/platform/scanner';
import { createTestApp, renderWithApp } from '@/test/harness';
import facility from '../models/facility';
import FacilityHomePage from './FacilityHomePage';

const ok = (data: unknown) => ({ code: 200, message: '成功', data }) as never;

/**
 * The statuses come as 1, 3, 2 on purpose: a chart that sorted them would fail the test of names
 * and colours.
 */
const overview = {
  statusSummary: [
    { status: 1, num: 8 },
    { status: 3, num: 2 },
    { status: 2, num: 4 },
  ],
  totalFacNum: 120,
  totalFacTypeNum: 8,
  totalPmNum: 15,
};
/**
 * The second row has neither name nor code, which is the case of the empty title " ()".
 */
const rows = [
  {
    id: 'f1',
    facilityName: '1号电梯',
    facilityCode: 'DT-1',
    facilityType: '电梯',
    regionName: '3号楼',
    facilityStatus: 1,
    isRepairing: 1,
    isMaintenance: 0,
  },
  { id: 'f2', facilityType: '空调', regionName: '1号楼', facilityStatus: 2 },
];

type Answer = (path: string, params?: Record<string, unknown>) => unknown;

/**
 * `answer` may return a value or a promise; the async mock waits for either, so a test can hold
 * one path open while another answers.
 */
function setup(answer: Answer) {
  const get = vi
    .spyOn(apiClient, 'get')
    .mockImplementation(async (path, options) => answer(path, options?.params) as never);
  const t = createTestApp({ models: [facility], path: '/facility' });
  renderWithApp(<FacilityHomePage />, { app: t.app });
  return { ...t, get };
}

/**
 * A path without an answer of its own gets null data with code 200, which for the QR lookup means
 * that no facility was found.
 */
const answers: Answer = (path, params) => {
  if (path === '/facility/overview') return ok(overview);
  if (path === '/facility') return ok({ content: rows, pageNumber: params?.pageNumber, totalPages: 5 });
  return ok(null);
};

/**
 * The callback of the open scanner, or null while none has been opened in this test.
 */
let scanned: ((text: string) => void) | null = null;
const previous: ScannerView = scanner;
beforeEach(() => {
  scanned = null;
  installScanner({ open: (cb) => (scanned = cb), hide: () => undefined, isShowing: () => scanned !== null });
});
afterEach(() => {
  // Puts back the scanner that was installed before, so the fake does not reach other tests.
  installScanner(previous);
  Toast.clear();
});

describe('FacilityHomePage', () => {
  it('asks for the overview and the first three facilities side by side', async () => {
    const { get } = setup(answers);
    await screen.findByText('1号电梯 (DT-1)');
    expect(get).toHaveBeenCalledWith('/facility/overview', { params: {} });
    expect(get).toHaveBeenCalledWith('/facility', { params: { pageSize: 3, pageNumber: 1 } });
  });

  it('draws one bar per status in the order received, named and coloured by its place', async () => {
    setup(answers);
    const chart = screen.getByRole('img', { name: '设备状态' });
    // Finds a bar by its label, made of status name and count, and returns the rectangle inside
    // it, whose fill is then compared.
    const bar = async (name: string) => (await within(chart).findByLabelText(name)).querySelector('rect');
    expect((await bar('在用 8'))?.getAttribute('fill')).toBe('var(--fm-tag-cyan)');
    // Status 3 stands second in the summary, so it takes the second colour; a choice by status
    // number would give another one.
    expect((await bar('报废 2'))?.getAttribute('fill')).toBe('var(--fm-tag-green)');
    expect((await bar('停用 4'))?.getAttribute('fill')).toBe('var(--fm-tag-red)');
  });

  it('shows the totals line, with nothing between its fixed texts before the overview arrives', async () => {
    // The overview never settles here, so the totals line is seen with the model's initial empty
    // overview.
    setup((path) => (path === '/facility/overview' ? new Promise(() => undefined) : ok({ content: [] })));
    expect(screen.getByText('设备总数个，设备分类种，保养计划种')).toBeInTheDocument();
  });

  it('shows the totals of the overview', async () => {
    setup(answers);
    expect(await screen.findByText('设备总数120个，设备分类8种，保养计划15种')).toBeInTheDocument();
  });

  it('shows a card per row, blank and parentheses kept without name or code, and opens the detail', async () => {
    const { history } = setup(answers);
    const first = await screen.findByRole('button', { name: /1号电梯 \(DT-1\)/ });
    expect(within(first).getByText('在用')).toBeInTheDocument();
    expect(within(first).getByText('维修中')).toBeInTheDocument();
    // `isRepairing` is 1 and `isMaintenance` 0 in this row, so only the first of the two tags may
    // show.
    expect(within(first).queryByText('保养中')).toBeNull();
    const second = screen.getByRole('button', { name: /^\(\)/ });
    // Testing Library trims text by default, which would remove the leading blank; the identity
    // normalizer keeps it so that the exact title is compared.
    expect(within(second).getByText(' ()', { normalizer: (t) => t })).toBeInTheDocument();
    expect(within(second).getByText('空调')).toBeInTheDocument();
    expect(within(second).queryByText('维修中')).toBeNull();
    fireEvent.click(second);
    expect(history.location.pathname).toBe('/facility/facility_list/f2');
  });

  it("keeps its three cards when the list's first page, asked before them, arrives late", async () => {
    // Builds n rows numbered from 0: three rows with the prefix 首页 end at 首页2, the name awaited
    // below.
    const named = (n: number, prefix: string) =>
      Array.from({ length: n }, (_, i) => ({
        id: `${prefix}${i}`,
        facilityName: `${prefix}${i}`,
        facilityCode: 'C',
      }));
    // Replaced by the resolver of the list's request once that request reaches the mock.
    let lateList: (reply: unknown) => void = () => undefined;
    const get = vi.spyOn(apiClient, 'get').mockImplementation(async (path, options) => {
      if (path === '/facility/overview') return ok(overview);
      // The page size tells the two callers apart: the list asks for 10 rows, the home for 3.
      if (options?.params?.pageSize === 10) return new Promise((resolve) => (lateList = resolve)) as never;
      return ok({ content: named(3, '首页'), pageNumber: 1, totalPages: 1 });
    });
    const t = createTestApp({ models: [facility], path: '/facility/facility_list' });
    // the list screen asked for its first page, then the user went back to the home
    const listPage = t.app.dispatch({
      type: 'facility/getFacility',
      payload: { pageNumber: 1, pageSize: 10 },
    });
    // The list's page was dispatched before the home is rendered, so its run is the older of the
    // two and must lose its claim on `facilityList`.
    t.history.push('/facility');
    renderWithApp(<FacilityHomePage />, { app: t.app });
    await screen.findByRole('button', { name: /首页2/ });
    // Answers the older request only after the home's cards are drawn; without the guard in the
    // model these four rows would replace them.
    await act(async () => lateList(ok({ content: named(4, '列表'), pageNumber: 1, totalPages: 1 })));
    // the late page still answers the list that asked for it
    await expect(listPage).resolves.toMatchObject({ content: named(4, '列表') });
    expect(screen.getAllByRole('button', { name: /首页\d \(C\)/ })).toHaveLength(3);
    expect(screen.queryByRole('button', { name: /列表/ })).toBeNull();
    // The list's page, the overview and the home's page: the late answer causes no further
    // request.
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('shows no card and no bar for an empty register', async () => {
    setup((path) => (path === '/facility/overview' ? ok({ statusSummary: [] }) : ok({ content: [] })));
    await screen.findByText('设备总数个，设备分类种，保养计划种');
    // The title of a card holds a parenthesis even without a code, so a button with one in its
    // name would be a card.
    expect(screen.queryAllByRole('button', { name: /\(/ })).toHaveLength(0);
    expect(screen.getByRole('img', { name: '设备状态' }).querySelectorAll('rect')).toHaveLength(0);
  });

  it('opens the full list from "查看更多"', () => {
    const { history } = setup(answers);
    fireEvent.click(screen.getByRole('button', { name: '查看更多' }));
    expect(history.location.pathname).toBe('/facility/facility_list');
  });

  it('opens the detail of a scanned facility of the project', async () => {
    const { history, get } = setup((path, params) =>
      path === '/facility/id_by_qrcode'
        ? ok(params?.qrcode === 'FAC-1' ? 'f/1' : null)
        : answers(path, params),
    );
    fireEvent.click(screen.getByRole('button', { name: '扫描' }));
    // The async `act` lets the lookup and the navigation after it finish before the checks.
    await act(async () => scanned?.('FAC-1'));
    expect(get).toHaveBeenCalledWith('/facility/id_by_qrcode', { params: { qrcode: 'FAC-1' } });
    expect(history.location.pathname).toBe('/facility/facility_list/f%2F1');
  });

  it('answers a code of no facility of the project with a 3-second notice, and the scanner opens again', async () => {
    const show = vi.spyOn(Toast, 'show');
    const { history } = setup(answers);
    fireEvent.click(screen.getByRole('button', { name: '扫描' }));
    await act(async () => scanned?.('UNKNOWN'));
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith({ content: '该项目无该设备信息，请重新扫描', duration: 3000 }),
    );
    expect(history.location.pathname).toBe('/facility');
    // Cleared by hand so that the last check can succeed only if the second tap opens the scanner
    // again.
    scanned = null;
    fireEvent.click(screen.getByRole('button', { name: '扫描' }));
    expect(scanned).not.toBeNull();
  });
});
