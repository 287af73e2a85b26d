/*
 * Tests the inspection home, the task list, a task's objects and the entry of results, each
 * rendered at its route with stubbed endpoints. They compare what the user sees with the recorded
 * requests, the toasts and the history. Where a submission should go back, an extra history entry
 * is pushed first, so index 1 means the screen stayed and 0 means it went back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ResponseEnvelope } from '@/core/types';
import { CheckPaths } from '../paths';
import { ok, renderCheck, spyToasts, stubApi } from '../test/checkApp';
import CheckHomePage from './CheckHomePage';
import CheckTaskContentPage from './CheckTaskContentPage';
import CheckTaskObjectPage from './CheckTaskObjectPage';
import CheckTaskPage from './CheckTaskPage';

/**
 * Waits inside act, so the request started by the tap and the updates after it are done before the
 * assertions.
 */
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('the inspection home', () => {
  it('shows the two counts as badges, each from its own request, one failing without the other', async () => {
    stubApi({
      // The same endpoint serves both counts and types tells them apart: 1 is answered with a
      // count of 4, the other request fails.
      [`GET ${CheckPaths.statistics}`]: (q) =>
        (q as { types: number }).types === 1 ? ok([{ type: 1, count: 4 }]) : { code: 500, message: '失败' },
    });
    renderCheck(<CheckHomePage />, '/check');
    const grid = within(screen.getByRole('navigation', { name: '承接查验' }));
    await waitFor(() => expect(grid.getAllByRole('button')[0]).toHaveTextContent('4查验任务'));
    // The badge text precedes the tile name, hence '4查验任务'. The tile whose request failed simply
    // has no number.
    expect(grid.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '4查验任务',
      '查验验收',
      '查验查询',
    ]);
  });

  it('opens the tile routes', async () => {
    stubApi({ [`GET ${CheckPaths.statistics}`]: ok([]) });
    const { history } = renderCheck(<CheckHomePage />, '/check');
    fireEvent.click(screen.getByText('查验验收'));
    expect(history.location.pathname).toBe('/check/acceptance');
  });
});

describe('the task list', () => {
  // The name serves as the id too, so the text on a row predicts the taskId in the URL it opens.
  const rows = (name: string) => ok({ content: [{ id: name, name }], pageNumber: 1, totalPages: 1 });

  it('counts each tab from the statistics and loads a tab only once it is shown', async () => {
    const api = stubApi({
      [`GET ${CheckPaths.waitCheckStatistics}`]: ok({ isCompletedCount: '2', isIncompleteCount: 3 }),
      // The list is chosen by isCompleted: absent for all tasks, 1 for the completed ones, any
      // other value for the rest. The row's name therefore reveals which request filled the tab.
      [`GET ${CheckPaths.waitCheck}`]: (q) => {
        const done = (q as { isCompleted?: number }).isCompleted;
        return rows(done === undefined ? '全部任务' : done === 1 ? '已完成任务' : '未完成任务');
      },
    });
    const { history } = renderCheck(<CheckTaskPage />, '/check/task');
    await screen.findByText('全部任务');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '全部(5)',
      '已完成(2)',
      '未完成(3)',
    ]);
    // One request without isCompleted shows that the two hidden tabs have not loaded anything.
    expect(api.of('GET', CheckPaths.waitCheck).map((c) => c.arg)).toEqual([{ pageNumber: 1, pageSize: 10 }]);

    fireEvent.click(screen.getByRole('tab', { name: '未完成(3)' }));
    await screen.findByText('未完成任务');
    // Exactly one more request: the completed tab, never opened, still has not asked.
    expect(api.of('GET', CheckPaths.waitCheck)).toHaveLength(2);
    fireEvent.click(screen.getByText('未完成任务'));
    expect(history.location.pathname).toBe('/check/task/object');
    // Both parameters are the same encoded text, because the stubbed row uses its name as its id.
    expect(history.location.search).toBe(
      '?taskId=%E6%9C%AA%E5%AE%8C%E6%88%90%E4%BB%BB%E5%8A%A1&title=%E6%9C%AA%E5%AE%8C%E6%88%90%E4%BB%BB%E5%8A%A1',
    );
  });

  it('shows 0 in every title when the counts are missing', async () => {
    stubApi({
      [`GET ${CheckPaths.waitCheckStatistics}`]: ok(null),
      [`GET ${CheckPaths.waitCheck}`]: rows('x'),
    });
    renderCheck(<CheckTaskPage />, '/check/task');
    await screen.findByText('x');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '全部(0)',
      '已完成(0)',
      '未完成(0)',
    ]);
  });
});

describe('the objects of a task', () => {
  // The encoded title decodes to A座, which the heading is expected to show.
  const PATH = '/check/task/object?taskId=7001&title=A%E5%BA%A7';
  // One object is checked with an exception and one is not checked, so the whole list has exactly
  // one missed object and the first alone has none.
  const objects = [
    { id: 'o1', name: '冷水机组', objectType: 1, contentNum: 2, isCompleted: 1, isException: 1 },
    { id: 'o2', name: '机房', objectType: 2, contentNum: 1, isCompleted: 0 },
  ];

  it('lists the objects with their state and opens one with the task and the object', async () => {
    stubApi({ 'GET /undertake/app/7001/objects': ok(objects) });
    const { history } = renderCheck(<CheckTaskObjectPage />, PATH);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('A座');
    const card = (await screen.findByText('冷水机组')).closest('[role="button"]') as HTMLElement;
    expect(card).toHaveTextContent('异常');
    expect(card).toHaveTextContent('检查项2');
    expect(screen.getByText('机房').closest('[role="button"]')).toHaveTextContent('未查验');
    fireEvent.click(screen.getByText('机房'));
    expect(history.location.pathname).toBe('/check/task/content');
    expect(Object.fromEntries(new URLSearchParams(history.location.search))).toEqual({
      taskId: '7001',
      title: 'A座',
      objectId: 'o2',
      objectType: '2',
    });
  });

  it('refuses the submission while an object is not checked, telling how many', async () => {
    const toasts = spyToasts();
    const api = stubApi({ 'GET /undertake/app/7001/objects': ok(objects) });
    const { history } = renderCheck(<CheckTaskObjectPage />, PATH);
    await screen.findByText('冷水机组');
    await tap('提交查验');
    // One missed object comes from 机房 with isCompleted 0; 冷水机组 counts as checked despite its
    // exception.
    expect(toasts.infos()).toEqual([
      expect.objectContaining({ content: '您当前还有1个漏检项，请检查后再完成查验', duration: 3000 }),
    ]);
    expect(api.of('PUT', '/undertake/app/checked/7001')).toEqual([]);
    expect(history.location.pathname).toBe('/check/task/object');
  });

  it('submits a task whose objects are all checked and goes back; a refusal keeps the screen', async () => {
    const toasts = spyToasts();
    // The stub reads this variable at each call, so the same screen can be refused first and
    // accepted after the reassignment.
    let answer: ResponseEnvelope = { code: 500, message: '任务已提交' };
    const api = stubApi({
      'GET /undertake/app/7001/objects': ok([objects[0]]),
      'PUT /undertake/app/checked/7001': () => answer,
    });
    const { history } = renderCheck(<CheckTaskObjectPage />, PATH);
    // Adds a second entry so that there is something to go back to; the index moves from 0 to 1.
    history.push('/check/task/object?taskId=7001');
    await screen.findByText('冷水机组');
    await tap('提交查验');
    expect(toasts.fails()).toContain('任务已提交');
    expect(history.index).toBe(1);
    answer = ok();
    await tap('提交查验');
    // Both attempts reached the server: a refusal does not keep the user from submitting again.
    expect(api.of('PUT', '/undertake/app/checked/7001')).toHaveLength(2);
    expect(history.index).toBe(0);
  });
});

describe('the content entry', () => {
  const PATH = '/check/task/content?taskId=7001&title=A%E5%BA%A7&objectId=o1&objectType=1';
  // Two kinds of item, one answered by buttons and one by a text field; null and '' both stand for
  // no result yet.
  const items = [
    { id: 'c1', content: '外观检查', resultType: 1, result: null },
    { id: 'c2', content: '出水温度', resultType: 2, result: '' },
  ];

  // By default both items are loaded and the submission succeeds; a case overrides the list or the
  // answer to the PUT.
  function setup(list: unknown[] = items, put: () => unknown = () => ok()) {
    const toasts = spyToasts();
    const api = stubApi({
      'GET /undertake/app/o1/1/contents': ok(list),
      'PUT /undertake/app/checked/o1/1': put as never,
    });
    const test = renderCheck(<CheckTaskContentPage />, PATH);
    // Pushes the same path again, so a successful submission can step back from index 1 to 0.
    test.history.push(PATH);
    return {
      ...test,
      api,
      toasts,
      sent: () => api.of('PUT', '/undertake/app/checked/o1/1').map((c) => c.arg),
    };
  }

  it('sends an object without items at once, as an empty list', async () => {
    const { sent, history } = setup([]);
    await screen.findByText('暂无查验项');
    await tap('完成查验');
    // With no items the missed count is 0, so the request goes out with an empty contents array.
    expect(sent()).toEqual([{ contents: [] }]);
    expect(history.index).toBe(0);
  });

  it('blocks the submission while one item has no result, then sends the entered results', async () => {
    const { sent, toasts, history } = setup();
    // Answers the first item only; the temperature is still '', which makes the one missed item
    // reported below.
    fireEvent.click(await screen.findByRole('button', { name: '异常' }));
    await tap('完成查验');
    expect(toasts.infos().map((t) => t.content)).toEqual(['您当前还有1个漏检项，请检查后再完成查验']);
    expect(sent()).toEqual([]);
    fireEvent.change(screen.getByRole('textbox', { name: '出水温度' }), { target: { value: '7℃' } });
    await tap('完成查验');
    // The whole items are sent back with result filled in: pressing 异常 stored '2', and the typed
    // text is sent unchanged.
    expect(sent()).toEqual([
      {
        contents: [
          { ...items[0], result: '2' },
          { ...items[1], result: '7℃' },
        ],
      },
    ]);
    expect(history.index).toBe(0);
  });

  it('stays with the entries after a refused submission', async () => {
    const { sent, history, toasts } = setup([items[0]], () => ({ code: 500, message: '任务已结束' }));
    fireEvent.click(await screen.findByRole('button', { name: '正常' }));
    await tap('完成查验');
    expect(sent()).toHaveLength(1);
    expect(toasts.fails()).toContain('任务已结束');
    expect(history.index).toBe(1);
    // The pressed button proves that the entered result survived the refusal.
    expect(screen.getByRole('button', { name: '正常' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('sends nothing while the items have not arrived', async () => {
    const toasts = spyToasts();
    // A promise that never settles keeps the screen in its loading state, where the items are
    // still null.
    const api = stubApi({ 'GET /undertake/app/o1/1/contents': () => new Promise(() => undefined) });
    renderCheck(<CheckTaskContentPage />, PATH);
    await tap('完成查验');
    expect(api.calls.filter((c) => c.method === 'PUT')).toEqual([]);
    // No hint about missed items either: submit returns before it counts them.
    expect(toasts.infos()).toEqual([]);
  });
});
