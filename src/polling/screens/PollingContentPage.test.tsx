import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentResultType } from '@/core/enums';
import { showFail, showInfo } from '@/core/feedback';
import { setProjectId, setStored } from '@/core/storage';
import { closeLocalDatabase } from '@/localdata/db';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import { keepDraft, readDraft } from '../draft';
import polling from '../models/polling';
import polling_task_content from '../models/polling_task_content';
import { PollingStore } from '../store/pollingStore';
import { fakeScanner } from '../test/devices';
import { item, MINE, object, point, signedIn, task } from '../test/fixtures';
import PollingContentPage from './PollingContentPage';
import { TEXT_SCAN_REFUSED } from './PollingPositionPage';

vi.mock('@/core/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/feedback')>()),
  showFail: vi.fn(),
  showInfo: vi.fn(),
}));

const items = [
  item('c1'),
  item('c2', { content: '室内温度', resultType: ContentResultType.Number, upperLimit: 28 }),
];

async function show(query: string, setting: Record<string, unknown> | null = null) {
  const { app, history } = createTestApp({
    models: [signedIn(), polling, polling_task_content],
    path: '/polling/task/object',
  });
  app.dispatch({ type: 'polling/updateState', payload: { setting } });
  history.push(`/polling/task/content?${query}`);
  const back = vi.spyOn(history, 'go');
  const view = renderWithApp(<PollingContentPage />, {
    app,
    route: routeInfo(`/polling/task/content?${query}`),
  });
  await screen.findByText(/检查项c1/);
  return { back, view };
}

const saved = async () => (await PollingStore.readLocalObject(MINE, 'o1')).content?.map((c) => c.result);

beforeEach(async () => {
  setProjectId('1001');
  await PollingStore.storeDownloadedTasks(MINE, [
    task('t1', [point('p1', [object('o1', { contents: items })])]),
  ]);
});
afterEach(() => closeLocalDatabase());

describe('the content screen', () => {
  it('shows a task the user does not execute read-only, without "完成巡检"', async () => {
    await show('title=综合巡检&taskObjectId=o1&isOperator=0');
    expect(screen.queryByRole('button', { name: '完成巡检' })).toBeNull();
    expect(screen.getByRole('textbox', { name: '室内温度' })).toBeDisabled();
  });

  it('saves the entries with the time the object was opened, and goes back', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T09:30:00'));
    const { back } = await show('title=综合巡检&taskObjectId=o1&isOperator=1');
    vi.setSystemTime(new Date('2024-05-01T09:45:00'));
    fireEvent.click(screen.getByText('正常'));
    fireEvent.change(screen.getByRole('textbox', { name: '室内温度' }), { target: { value: '30' } });
    fireEvent.click(screen.getByRole('button', { name: '完成巡检' }));
    await waitFor(() => expect(back).toHaveBeenCalledWith(-1));
    vi.useRealTimers();
    const detail = await PollingStore.readLocalObject(MINE, 'o1');
    expect(detail.realityStartTime).toBe('2024-05-01 09:30:00');
    expect(detail.content?.map((c) => [c.result, c.mark])).toEqual([
      ['正常', 1],
      ['30', 2],
    ]);
  });

  it.each(['-', '.', '1e3', '0x10'])(
    'keeps %j as typed in a number item and saves nothing until it reads as a number',
    async (typed) => {
      const { back } = await show('title=综合巡检&taskObjectId=o1&isOperator=1');
      const before = await saved();
      const field = screen.getByRole('textbox', { name: '室内温度' });
      fireEvent.change(field, { target: { value: typed } });
      expect(field).toHaveValue(typed);
      fireEvent.click(screen.getByRole('button', { name: '完成巡检' }));
      expect(showInfo).toHaveBeenCalledWith('巡检数值必须填写数字');
      expect(showFail).not.toHaveBeenCalled();
      expect(back).not.toHaveBeenCalled();
      expect(await saved()).toEqual(before);
    },
  );

  it('while the second scan is on, saves only after a scan of the point’s own code', async () => {
    const scanner = fakeScanner();
    const { back } = await show('title=综合巡检&taskObjectId=o1&isOperator=1&code=QR-p1', {
      isNfcCodeDone: '1',
    });
    fireEvent.click(screen.getByText('正常'));
    fireEvent.click(screen.getByRole('button', { name: '完成巡检' }));
    scanner.read('QR-other');
    expect(showFail).toHaveBeenCalledWith(TEXT_SCAN_REFUSED);
    expect(await saved()).toEqual([undefined, undefined]);

    fireEvent.click(screen.getByRole('button', { name: '完成巡检' }));
    scanner.read('QR-p1');
    await waitFor(() => expect(back).toHaveBeenCalled());
    expect(await saved()).toEqual(['正常', '']);
  });

  it('brings back an entry that a reload interrupted, and drops it when the screen is left', async () => {
    keepDraft(MINE, 'o1', {
      value: {
        id: 'o1',
        content: [
          { ...items[0], result: '异常' },
          { ...items[1], result: '26' },
        ],
      },
      startedAt: '2024-05-01 08:00:00',
    });
    const { view } = await show('title=综合巡检&taskObjectId=o1&isOperator=1');
    expect(screen.getByRole('textbox', { name: '室内温度' })).toHaveValue('26');
    fireEvent.change(screen.getByRole('textbox', { name: '室内温度' }), { target: { value: '27' } });
    expect(readDraft(MINE, 'o1')?.value.content?.[1].result).toBe('27');
    view.unmount();
    expect(readDraft(MINE, 'o1')).toBeNull();
    expect(await saved()).toEqual([undefined, undefined]);
  });

  it('gives an entry kept before entries had owners to the patroller who opens its object', async () => {
    const kept = {
      value: { id: 'o1', content: [items[0], { ...items[1], result: '24' }] },
      startedAt: '2024-05-01 08:00:00',
    };
    setStored('polling_draft:1001:o1', JSON.stringify(kept));
    await show('title=综合巡检&taskObjectId=o1&isOperator=1');
    expect(screen.getByRole('textbox', { name: '室内温度' })).toHaveValue('24');
    expect(readDraft(MINE, 'o1')?.value).toEqual(kept.value);
  });

  it('shows another patroller neither the object nor the entry in progress of this one', async () => {
    keepDraft(MINE, 'o1', { value: { id: 'o1', content: [{ ...items[1], result: '26' }] }, startedAt: 'x' });
    const { app } = createTestApp({
      models: [signedIn({ userId: 'u2', username: 'duo' }), polling, polling_task_content],
      path: '/polling/task/content?taskObjectId=o1&isOperator=1',
    });
    renderWithApp(<PollingContentPage />, {
      app,
      route: routeInfo('/polling/task/content?title=综合巡检&taskObjectId=o1&isOperator=1'),
    });
    await waitFor(() =>
      expect(app.getState().loading.effects['polling_task_content/getObjectDetail']).toBe(false),
    );
    expect(screen.queryByRole('textbox', { name: '室内温度' })).toBeNull();
    expect(readDraft(MINE, 'o1')?.value.content?.[0].result).toBe('26');
  });
});
