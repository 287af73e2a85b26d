import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SubmitType } from '@/core/enums';
import { alertMessage, choiceDialog, confirmDialog, showFail, showSuccess } from '@/core/feedback';
import { setProjectId } from '@/core/storage';
import { closeLocalDatabase } from '@/localdata/db';
import { app_model } from '@/test/shell';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import polling from '../models/polling';
import polling_task_position from '../models/polling_task_position';
import { PollingService } from '../services';
import { PollingStore } from '../store/pollingStore';
import { fakeNetwork, fakeScanner } from '../test/devices';
import { MINE, object, point, signedIn, task } from '../test/fixtures';
import PollingPositionPage, { TEXT_NOTHING_DONE, TEXT_SCAN_REFUSED } from './PollingPositionPage';

vi.mock('@/core/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/feedback')>()),
  showLoading: vi.fn(),
  hideToast: vi.fn(),
  showFail: vi.fn(),
  showSuccess: vi.fn(),
  alertMessage: vi.fn(() => Promise.resolve()),
  confirmDialog: vi.fn(() => Promise.resolve(true)),
  choiceDialog: vi.fn(() => Promise.resolve(null)),
}));

// p1 undone, p2 done, p3 undone with a missed item once o5 is saved
const download = () => [
  task('t1', [
    point('p1', [object('o1')]),
    point('p2', [object('o2', { status: 1 })]),
    point('p3', [object('o5')], { siteQrcode: 'QR-p3' }),
  ]),
];

async function show(query: string) {
  const { app, history } = createTestApp({
    models: [app_model, signedIn(), polling, polling_task_position],
    path: '/polling/task',
  });
  history.push(`/polling/task/position?${query}`);
  const view = renderWithApp(<PollingPositionPage />, {
    app,
    route: routeInfo(`/polling/task/position?${query}`),
  });
  await screen.findByText('点位p1');
  return { app, history, view };
}

const openRow = (name: string) => fireEvent.click(screen.getByText(name));

beforeEach(async () => {
  setProjectId('1001');
  await PollingStore.storeDownloadedTasks(MINE, download());
  await PollingStore.saveLocalObject(MINE, {
    taskObjectId: 'o5',
    contents: [{ taskContentId: 'o5-1', result: '正常', mark: 1, status: 1 }],
  });
});
afterEach(() => closeLocalDatabase());

describe('opening a point', () => {
  it('asks an undone point for a scan of its own code, refusing any other', async () => {
    const scanner = fakeScanner();
    const { history } = await show('taskId=t1&title=任务&isOperator=1');
    openRow('点位p1');
    expect(scanner.isShowing()).toBe(true);
    scanner.read('QR-p3');
    expect(showFail).toHaveBeenCalledWith(TEXT_SCAN_REFUSED);
    expect(history.location.pathname).toBe('/polling/task/position');

    openRow('点位p1');
    scanner.read('QR-p1');
    expect(history.location.pathname).toBe('/polling/task/object');
    expect(new URLSearchParams(history.location.search).get('code')).toBe('QR-p1');
  });

  it('opens a done point at once without a code', async () => {
    const scanner = fakeScanner();
    const { history } = await show('taskId=t1&title=任务&isOperator=1');
    openRow('点位p2');
    expect(scanner.isShowing()).toBe(false);
    expect(Object.fromEntries(new URLSearchParams(history.location.search))).toEqual({
      title: '点位p2',
      taskJobId: 'p2',
      isOperator: '1',
    });
  });

  it('opens the point found by the home’s scan with that code, while the others still ask for theirs', async () => {
    const scanner = fakeScanner();
    const { history } = await show('taskId=t1&title=任务&isOperator=0&from=QR-p3&fromJobId=p3');
    openRow('点位p3');
    expect(scanner.isShowing()).toBe(false);
    expect(new URLSearchParams(history.location.search).get('code')).toBe('QR-p3');
    openRow('点位p1');
    expect(scanner.isShowing()).toBe(true);
  });
});

describe('the footer', () => {
  it.each([
    ['the patroller of the task', 'isOperator=1', true],
    ['someone who only sees the task', 'isOperator=0', false],
    ['someone who only sees the task, reaching it by a scan', 'isOperator=0&from=QR-p1&fromJobId=p1', false],
    ['the patroller reaching it by a scan', 'isOperator=1&from=QR-p1&fromJobId=p1', true],
  ])('shows "提交任务" to %s: %s', async (_who, query, shown) => {
    await show(`taskId=t1&title=任务&${query}`);
    expect(!!screen.queryByRole('button', { name: '提交任务' })).toBe(shown);
  });
});

describe('submitting', () => {
  beforeEach(() => {
    vi.spyOn(PollingService, 'download').mockResolvedValue({ code: 200, data: download() });
  });

  it('offline only says so and builds nothing', async () => {
    fakeNetwork(false);
    const build = vi.spyOn(PollingStore, 'buildSubmission');
    await show('taskId=t1&title=任务&isOperator=1');
    fireEvent.click(screen.getByRole('button', { name: '提交任务' }));
    await waitFor(() => expect(alertMessage).toHaveBeenCalledWith('提交失败', '网络好像有问题，请重新提交'));
    expect(build).not.toHaveBeenCalled();
  });

  it('names the undone points and the missed items, and sends only the completed points when asked', async () => {
    fakeNetwork(true);
    const submit = vi.spyOn(PollingService, 'submit').mockResolvedValue({ code: 200, data: null });
    vi.mocked(choiceDialog).mockResolvedValue('part');
    await show('taskId=t1&title=任务&isOperator=1');
    fireEvent.click(screen.getByRole('button', { name: '提交任务' }));
    await waitFor(() => expect(showSuccess).toHaveBeenCalledWith('提交成功'));
    const { title, actions } = vi.mocked(choiceDialog).mock.calls[0][0];
    renderWithApp(<>{title}</>, { app: createTestApp().app });
    expect(screen.getByText('1个未完成点位和1个漏检项')).toBeInTheDocument();
    expect(actions.map((a) => a.text)).toEqual(['仅提交已完成点位', '提交所有点位', '取消']);
    expect(submit.mock.calls[0][0]).toMatchObject({
      submitType: SubmitType.Part,
      jobs: [{ taskJobId: 'p2' }, { taskJobId: 'p3' }],
    });
  });

  it('with nothing completed sends nothing and says so, never "提交成功"', async () => {
    fakeNetwork(true);
    await closeLocalDatabase();
    await PollingStore.storeDownloadedTasks(MINE, [task('t1', [point('p1', [object('o1')])])]);
    const submit = vi.spyOn(PollingService, 'submit');
    vi.mocked(choiceDialog).mockResolvedValue('part');
    await show('taskId=t1&title=任务&isOperator=1');
    fireEvent.click(screen.getByRole('button', { name: '提交任务' }));
    await waitFor(() => expect(showFail).toHaveBeenCalledWith(TEXT_NOTHING_DONE));
    expect(showSuccess).not.toHaveBeenCalled();
    expect(submit).not.toHaveBeenCalled();
  });

  it('asks only for a confirmation when every point is done, then sends all and goes back', async () => {
    fakeNetwork(true);
    await closeLocalDatabase();
    await PollingStore.storeDownloadedTasks(MINE, [task('t1', [point('p1', [object('o1', { status: 1 })])])]);
    const submit = vi.spyOn(PollingService, 'submit').mockResolvedValue({ code: 200, data: null });
    const { history } = await show('taskId=t1&title=任务&isOperator=1');
    const back = vi.spyOn(history, 'go');
    fireEvent.click(screen.getByRole('button', { name: '提交任务' }));
    await waitFor(() => expect(back).toHaveBeenCalledWith(-1));
    expect(confirmDialog).toHaveBeenCalledWith('确认提交任务吗？', undefined, {
      confirm: '确认',
      cancel: '取消',
    });
    expect(choiceDialog).not.toHaveBeenCalled();
    expect(submit.mock.calls[0][0]).toMatchObject({ submitType: SubmitType.All });
  });
});
