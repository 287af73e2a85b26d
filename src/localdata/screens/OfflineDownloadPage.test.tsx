import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setProjectId } from '@/core/storage';
import { showFail, showOwnLoading } from '@/core/feedback';
import { database, DatabaseBusyError, installDatabase } from '@/platform/database';
import { createTestApp, renderWithApp } from '@/test/harness';
import { closeLocalDatabase, openLocalDatabase, TEXT_DATABASE_FAILED, TEXT_OPEN_ELSEWHERE } from '../db';
import data from '../models/data';
import { DATA_SET_ROWS, rowStatus } from '../offlineDownload';
import { BaseDataPaths } from '../paths';
import {
  createDepartmentTable,
  createProjectTable,
  ensureProjectRow,
  markDataSetsUpdated,
  selectFacilities,
  selectProjectRow,
} from '../tables';
import { ok, stubBaseDataService, type Handler } from '../test/baseDataService';
import OfflineDownloadPage from './OfflineDownloadPage';

// the screen's own loading toast, to tell when a download run has ended
vi.mock('@/core/feedback', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/core/feedback')>();
  return { ...real, showOwnLoading: vi.fn(real.showOwnLoading) };
});

/** Resolves once the screen closes the loading toast of its next download run. */
function runEnded(): Promise<void> {
  const open = vi.mocked(showOwnLoading).getMockImplementation() as typeof showOwnLoading;
  return new Promise((resolve) => {
    vi.mocked(showOwnLoading).mockImplementationOnce((content) => {
      const close = open(content);
      return () => {
        close();
        resolve();
      };
    });
  });
}

const TIME = 1700000000000;
const host = database;
const FLAGS = [
  'facilityNeedUpdate',
  'spaceNeedUpdate',
  'departmentNeedUpdate',
  'woPriorityNeedUpdate',
  'woSlaNeedUpdate',
  'serviceTypeNeedUpdate',
  'demandTypeNeedUpdate',
];
const all = (value: boolean) => Object.fromEntries(FLAGS.map((f) => [f, value]));

const DOWNLOADS: Record<string, Handler> = {
  [BaseDataPaths.facilities]: () => ok([{ id: 'fac-1', facilityName: '1号电梯', projectId: '1001' }]),
  [BaseDataPaths.spaces]: () =>
    ok({ buildings: [{ id: 'b-1', displayName: '1号楼' }], floors: [], spaces: [] }),
  [BaseDataPaths.departments]: () => ok([{ id: 'd-1', name: '工程部' }]),
  [BaseDataPaths.priorities]: () => ok([{ id: 1, name: '紧急' }]),
  [BaseDataPaths.slaRules]: () => ok([{ id: 'sla-1', projectId: '1001' }]),
  [BaseDataPaths.serviceTypes]: () => ok([{ id: 'st-1', projectId: '1001', name: '电梯维修' }]),
  [BaseDataPaths.demandTypes]: () => ok([{ id: 'dt-1', projectId: '1001', typeName: '报修' }]),
};

let routes: Record<string, Handler>;
let service: ReturnType<typeof stubBaseDataService>;
let checkStatus: Record<string, unknown>;

beforeEach(async () => {
  setProjectId('1001');
  checkStatus = { timestamp: TIME, ...all(true) };
  routes = { ...DOWNLOADS, [BaseDataPaths.checkUpdate]: () => ok(checkStatus) };
  service = stubBaseDataService(routes);
  await openLocalDatabase();
});

afterEach(async () => {
  vi.unstubAllGlobals();
  await closeLocalDatabase();
});

function open() {
  const onError = vi.fn();
  const { app, settled } = createTestApp({ models: [data], onError, path: '/home/offline' });
  const view = renderWithApp(<OfflineDownloadPage />, { app });
  return { app, onError, view, settled };
}

const statusOf = (title: string) => {
  const item = screen.getByText(title).closest('.adm-list-item') as HTMLElement;
  return within(item).getByText(/未下载|有更新|已下载/).textContent;
};
const statuses = () =>
  ['设备信息', '位置信息', '部门信息', '优先级信息', '工作流程信息', '服务类型信息', '需求类型信息'].map(
    statusOf,
  );
const button = () => screen.getByRole('button', { name: '下载全部' });
const times = async () => (await selectProjectRow('1001'))[0];
const checks = () => service.paths().filter((p) => p === BaseDataPaths.checkUpdate).length;

describe('row status', () => {
  it.each([
    [true, 5, true, false, '有更新'],
    [true, 5, false, false, '已下载'],
    [true, 5, undefined, true, '已下载'],
    [true, 0, true, false, '未下载'],
    [false, 5, true, false, '未下载'],
    [false, 0, false, true, '已下载'],
    [false, 0, undefined, false, '未下载'],
    [false, 0, true, true, '未下载'],
  ])(
    'table %s, stored %s, flag %s, button disabled %s: %s',
    (exists, stored, flag, buttonDisabled, expected) => {
      expect(rowStatus({ exists, stored, flag, buttonDisabled })).toBe(expected);
    },
  );
});

describe('OfflineDownloadPage', () => {
  it('shows every set "未下载" on a project never downloaded that the service flags', async () => {
    open();
    await waitFor(() => expect(button()).toBeEnabled());
    expect(statuses()).toEqual(Array(7).fill('未下载'));
  });

  it('downloads every flagged set with its stored time, stamps the check time and ends with every row "已下载"', async () => {
    await createProjectTable();
    await ensureProjectRow('1001');
    await markDataSetsUpdated(42, ['department']);
    open();
    await waitFor(() => expect(button()).toBeEnabled());
    checkStatus = { timestamp: TIME + 1, ...all(false) };
    await act(async () => fireEvent.click(button()));
    await waitFor(() => expect(button()).toBeDisabled());
    expect(service.lastQuery(BaseDataPaths.departments)).toEqual({ lastUpdatedTimestamp: '42' });
    expect(service.lastQuery(BaseDataPaths.facilities)).toEqual({ lastUpdatedTimestamp: '0' });
    expect(await times()).toEqual({
      id: '1001',
      facility: TIME,
      facilityType: 0,
      space: TIME,
      department: TIME,
      woPriority: TIME,
      woSla: TIME,
      serviceType: TIME,
      demandType: TIME,
    });
    await waitFor(() => expect(statuses()).toEqual(Array(7).fill('已下载')));
    expect(await selectFacilities()).toHaveLength(1);
  });

  it('keeps the button off and the toast up until the check after the download answers, then flips every row at once', async () => {
    open();
    await waitFor(() => expect(button()).toBeEnabled());
    let answer: (reply: unknown) => void = () => undefined;
    routes[BaseDataPaths.checkUpdate] = () => new Promise((resolve) => (answer = resolve));
    await act(async () => fireEvent.click(button()));
    // every download is saved and the check is asked: the screen still waits for its answer
    await waitFor(() => expect(checks()).toBe(2));
    expect(await screen.findByText('正在下载中')).toBeInTheDocument();
    expect(button()).toBeDisabled();
    expect(statuses()).toEqual(Array(7).fill('未下载'));

    await act(async () => answer(ok({ timestamp: TIME + 1, ...all(false) })));
    await waitFor(() => expect(statuses()).toEqual(Array(7).fill('已下载')));
    expect(button()).toBeDisabled();
    await waitFor(() => expect(screen.queryByText('正在下载中')).not.toBeInTheDocument());
  });

  it('gives the button back when the check after the download fails', async () => {
    open();
    await waitFor(() => expect(button()).toBeEnabled());
    routes[BaseDataPaths.checkUpdate] = () => ({ code: 500, message: '检查失败' });
    await act(async () => fireEvent.click(button()));
    await waitFor(() => expect(checks()).toBe(2));
    await waitFor(() => expect(button()).toBeEnabled());
    await waitFor(() => expect(screen.queryByText('正在下载中')).not.toBeInTheDocument());
  });

  it('keeps what one failing set leaves saved, writes no time, and a second tap downloads again', async () => {
    let failing = true;
    routes[BaseDataPaths.spaces] = () =>
      failing
        ? { code: 500, message: '位置数据暂不可用' }
        : DOWNLOADS[BaseDataPaths.spaces](new URLSearchParams());
    const { onError } = open();
    await waitFor(() => expect(button()).toBeEnabled());
    const ended = runEnded();
    fireEvent.click(button());
    await act(() => ended);
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: '位置数据暂不可用' }),
      expect.anything(),
    );
    expect(await selectFacilities()).toHaveLength(1);
    expect((await times()).facility).toBe(0);
    expect(button()).toBeEnabled();
    failing = false;
    checkStatus = { timestamp: TIME, ...all(false) };
    await act(async () => fireEvent.click(button()));
    await waitFor(() => expect(button()).toBeDisabled());
    expect((await times()).space).toBe(TIME);
  });

  it('shows "有更新" for a downloaded set that the service flags again', async () => {
    await createProjectTable();
    await ensureProjectRow('1001');
    await createDepartmentTable();
    await markDataSetsUpdated(
      TIME,
      DATA_SET_ROWS.map((r) => r.key),
    );
    checkStatus = { timestamp: TIME + 5, ...all(false), departmentNeedUpdate: true };
    open();
    await waitFor(() => expect(button()).toBeEnabled());
    expect(statusOf('部门信息')).toBe('有更新');
    // a set without its table counts as not downloaded while something is to be done
    expect(statusOf('设备信息')).toBe('未下载');
  });

  it('keeps the button off and the rows "已下载" when every flag is false, tables missing or not', async () => {
    checkStatus = { timestamp: TIME, ...all(false) };
    const { settled } = open();
    await waitFor(() => expect(checks()).toBe(1));
    // the check's answer handled: the button stays off
    await act(() => settled('data/checkDataUpdate'));
    expect(button()).toBeDisabled();
    expect(statuses()).toEqual(Array(7).fill('已下载'));
  });

  it('downloads only the flagged sets of an answer that lacks flags, and stamps only the sets it knows about', async () => {
    checkStatus = { timestamp: TIME, facilityNeedUpdate: true, spaceNeedUpdate: false };
    open();
    await waitFor(() => expect(button()).toBeEnabled());
    await act(async () => fireEvent.click(button()));
    await waitFor(() => expect(checks()).toBe(2));
    const downloads = service.paths().filter((p) => p !== BaseDataPaths.checkUpdate);
    expect(downloads).toEqual([BaseDataPaths.facilities]);
    expect(await times()).toMatchObject({ facility: TIME, space: TIME, department: 0, demandType: 0 });
  });

  it('writes no time for a set whose reply carried no data', async () => {
    routes[BaseDataPaths.departments] = () => ({ code: 200, message: '成功' });
    open();
    await waitFor(() => expect(button()).toBeEnabled());
    await act(async () => fireEvent.click(button()));
    await waitFor(() => expect(checks()).toBe(2));
    expect(await times()).toMatchObject({ facility: TIME, department: 0 });
  });

  it('drops a check answer that arrives after the screen is gone', async () => {
    let answer!: () => void;
    routes[BaseDataPaths.checkUpdate] = () =>
      new Promise((resolve) => (answer = () => resolve(ok(checkStatus))));
    const { view, settled } = open();
    await waitFor(() => expect(checks()).toBe(1));
    view.unmount();
    answer();
    await act(() => settled('data/checkDataUpdate'));
    expect(screen.queryByRole('button', { name: '下载全部' })).not.toBeInTheDocument();
  });

  it('tells a database that cannot be opened, never "已下载", and checks nothing', async () => {
    await closeLocalDatabase();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    installDatabase({ open: () => Promise.reject(new Error('no storage')) });
    try {
      open();
      expect(await screen.findByRole('alert')).toHaveTextContent(TEXT_DATABASE_FAILED);
      expect(button()).toBeDisabled();
      expect(screen.queryByText(/未下载|有更新|已下载/)).not.toBeInTheDocument();
      expect(checks()).toBe(0);
    } finally {
      installDatabase(host);
    }
  });

  it('says that another window holds the database, and checks once that window lets it go', async () => {
    await closeLocalDatabase();
    let letGo: () => void = () => undefined;
    const free = new Promise<void>((resolve) => (letGo = resolve));
    installDatabase({ open: () => Promise.reject(new DatabaseBusyError(free)) });
    try {
      open();
      expect(await screen.findByRole('alert')).toHaveTextContent(TEXT_OPEN_ELSEWHERE);
      expect(button()).toBeDisabled();
      expect(checks()).toBe(0);
      installDatabase(host);
      await act(async () => letGo());
      await waitFor(() => expect(button()).toBeEnabled());
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      expect(statuses()).toEqual(Array(7).fill('未下载'));
    } finally {
      installDatabase(host);
    }
  });

  it('leaves the message of a failed set on screen once every download has settled', async () => {
    routes[BaseDataPaths.spaces] = () => ({ code: 500, message: '位置数据暂不可用' });
    // a message that stays until the test has looked, however slowly it runs
    const onError = (e: unknown) => showFail((e as Error).message, 60_000);
    const { app } = createTestApp({ models: [data], onError, path: '/home/offline' });
    renderWithApp(<OfflineDownloadPage />, { app });
    await waitFor(() => expect(button()).toBeEnabled());
    const ended = runEnded();
    await act(async () => fireEvent.click(button()));
    expect(await screen.findByText('位置数据暂不可用')).toBeInTheDocument();
    // the screen ends its loading toast once every download has settled
    await act(() => ended);
    expect(screen.getByText('位置数据暂不可用')).toBeInTheDocument();
    expect(screen.queryByText('正在下载中')).not.toBeInTheDocument();
  });
});
