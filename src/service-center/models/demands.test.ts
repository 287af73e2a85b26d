import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api';
import { TEXT_MALFORMED_RECORD } from '@/core/recordSchema';
import { alertMessage } from '@/core/feedback';
import type { ResponseEnvelope } from '@/core/types';
import { createFailingApp, shownToasts } from '@/test/failures';
import { createTestApp } from '@/test/harness';
import { DemandService } from '../services';
import type { DemandRecord } from '../types';
import demands, { listQueryKey, TEXT_STATUS_CHANGED } from './demands';

vi.mock('@/core/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/feedback')>()),
  alertMessage: vi.fn(() => Promise.resolve()),
}));

const ok = <T>(data: T): ResponseEnvelope<T> => ({ code: 200, message: '成功', data });
const refused = (code: number, message = '操作失败'): ResponseEnvelope<never> => ({ code, message });
const page = (ids: string[], pageNumber: unknown = 1, totalPages: unknown = 3) =>
  ok({ content: ids.map((id) => ({ id, status: 2 })), pageNumber, totalPages }) as never;

const LIST = '/service-center/demands?status=2';
const DETAIL = '/service-center/demands/12?showAction=true&noBottom=false';
const CHILD = '/service-center/demands/12/follow';

/** An app on the child screen of a detail opened from a list, with cached rows. */
function setup(cached: DemandRecord[] = [], open?: DemandRecord) {
  const onError = vi.fn();
  const t = createTestApp({ models: [demands], path: '/service-center', onError });
  t.history.push(LIST);
  t.history.push(DETAIL);
  t.history.push(CHILD);
  t.app.dispatch({ type: 'demands/updateState', payload: { demands: cached, demand: open ?? {} } });
  const run = (op: string, payload?: unknown) => t.app.dispatch({ type: `demands/${op}`, payload });
  const state = () => t.app.getState().demands;
  const ids = () => state().demands.map((r) => String(r.id));
  const path = () => t.history.location.pathname + t.history.location.search;
  return { ...t, run, state, ids, path, onError };
}

/** Answers the three reads of a detail load. */
function serveDetail(demand: DemandRecord, processes: unknown[] = [], additional: unknown[] = []) {
  const getDemand = vi.spyOn(DemandService, 'getDemand').mockResolvedValue(ok(demand));
  const getProcesses = vi.spyOn(DemandService, 'getProcesses').mockResolvedValue(ok(processes as never));
  const getAdditional = vi
    .spyOn(DemandService, 'getAdditionalProcesses')
    .mockResolvedValue(ok({ content: additional as never }));
  return { getDemand, getProcesses, getAdditional };
}

afterEach(() => vi.restoreAllMocks());

describe('demands/getDemands', () => {
  it('sends the query without the refresh flag, replaces the rows on a refresh and adds a further page', async () => {
    const get = vi.spyOn(DemandService, 'getDemands');
    get.mockResolvedValueOnce(page(['1', '2'])).mockResolvedValueOnce(page(['3'], 2));
    get.mockResolvedValueOnce(page(['9']));
    const { run, ids, state } = setup();
    await run('getDemands', { refresh: true, pageSize: 30, statusList: '2', pageNumber: 1 });
    expect(get).toHaveBeenCalledWith({ pageSize: 30, statusList: '2', pageNumber: 1 });
    await run('getDemands', { refresh: false, pageSize: 30, statusList: '2', pageNumber: 2 });
    expect(ids()).toEqual(['1', '2', '3']);
    expect(state().pageNumber).toBe(2);
    await run('getDemands', { refresh: true, pageSize: 30, statusList: '2', pageNumber: 1 });
    expect(ids()).toEqual(['9']);
  });

  it.each([
    [3, 3, false],
    [9, 10, true],
    ['9', '10', true],
    ['10', '9', false],
  ])('page %s of %s leaves hasMore %s', async (pageNumber, totalPages, hasMore) => {
    vi.spyOn(DemandService, 'getDemands').mockResolvedValue(page(['1'], pageNumber, totalPages));
    const { run, state } = setup();
    await run('getDemands', { refresh: true, pageNumber: 1 });
    expect(state().hasMore).toBe(hasMore);
  });

  it('drops the late answer of a page that a newer refresh overtook', async () => {
    let answerOld: (r: never) => void = () => undefined;
    const get = vi.spyOn(DemandService, 'getDemands');
    get.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)));
    get.mockResolvedValueOnce(page(['new']));
    const { run, ids } = setup([{ id: 'old-1' }]);
    const old = run('getDemands', { refresh: false, pageNumber: 2 });
    await run('getDemands', { refresh: true, pageNumber: 1 });
    answerOld(page(['old-2'], 2));
    await old;
    expect(ids()).toEqual(['new']);
  });

  it('adds a further page only to rows of its own query', async () => {
    const get = vi.spyOn(DemandService, 'getDemands');
    get.mockResolvedValueOnce(page(['1', '2'])).mockResolvedValueOnce(page(['30'], 2));
    get.mockResolvedValueOnce(page(['3'], 2));
    const { run, ids, state } = setup();
    await run('getDemands', { refresh: true, pageSize: 30, statusList: '2', pageNumber: 1 });
    expect(state().demandsQuery).toBe(listQueryKey({ statusList: '2', pageSize: 30 }));
    await run('getDemands', { refresh: false, pageSize: 30, statusList: '3', pageNumber: 2 });
    expect(ids()).toEqual(['1', '2']);
    await run('getDemands', { refresh: false, pageNumber: 2, statusList: '2', pageSize: 30 });
    expect(ids()).toEqual(['1', '2', '3']);
  });

  it('keeps the rows when a page is refused', async () => {
    vi.spyOn(DemandService, 'getDemands').mockResolvedValue(refused(500, '服务不可用'));
    const { run, ids, state, onError } = setup([{ id: '1' }]);
    await expect(run('getDemands', { refresh: true, pageNumber: 1 })).rejects.toMatchObject({ code: 500 });
    expect(ids()).toEqual(['1']);
    expect(state().hasMore).toBe(true);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('demands/getDemandDetail', () => {
  const pic = (url: string, fileType = 1) => ({ url, fileType });

  it('deals out the files of the demand and its follow-ups by kind and rewrites the return visits', async () => {
    const { getProcesses, getAdditional } = serveDetail(
      {
        id: '12',
        status: 2,
        files: { fileTypes: [pic('/a.jpg'), pic('/b.jpg'), pic('/v.mp4', 2), pic('/x', 7)] },
        traceFiles: { fileTypes: [pic('/c.jpg'), pic('/r.mp3', 3), pic('/d.pdf', 4)] },
      },
      [
        {
          id: 'p1',
          processType: 9,
          content: '很满意',
          otherData: JSON.stringify([
            { type: '服务质量', grade: '满意' },
            { type: '服务速度', grade: '一般' },
          ]),
        },
        { id: 'p2', processType: 9, content: '对象数据', otherData: '{"a":1}' },
        { id: 'p3', processType: 3 },
      ],
    );
    const { run, state } = setup();
    await run('getDemandDetail', { id: '12' });
    const demand = state().demand;
    expect(demand.photos?.map((f) => f.url)).toEqual(['/a.jpg', '/b.jpg', '/c.jpg']);
    expect(demand.videos?.map((f) => f.url)).toEqual(['/v.mp4']);
    expect(demand.audios?.map((f) => f.url)).toEqual(['/r.mp3']);
    expect(demand.accessories?.map((f) => f.url)).toEqual(['/d.pdf']);
    expect(demand).not.toHaveProperty('files');
    expect(demand).not.toHaveProperty('traceFiles');
    expect(demand.processList).toEqual([
      expect.objectContaining({
        processType: 1,
        content: '服务质量: 满意; 服务速度: 一般; 回访内容: 很满意',
      }),
      expect.objectContaining({ processType: 1, content: '对象数据' }),
      expect.objectContaining({ processType: 1, content: '' }),
    ]);
    expect(getProcesses).toHaveBeenCalledWith('12');
    // only a finished demand has additional processes
    expect(getAdditional).not.toHaveBeenCalled();
    expect(demand.additionalProcessList).toEqual([]);
    expect(state().needRefresh).toBe(false);
  });

  it('opens a demand with a visit record that is not JSON, that record with its own text only', async () => {
    serveDetail(
      { id: '12', status: 7, files: { fileTypes: [pic('/a.jpg')] } },
      [
        { id: 'p1', processType: 9, content: '很满意', otherData: '[{"type":"服务质量","grade":"满意"}]' },
        { id: 'p2', processType: 9, content: '电话回访', otherData: '[{' },
        { id: 'p3', processType: 3, content: '已完成' },
      ],
      [{ id: 'a1', approveStatus: 1, processOpinion: '再清洁一次' }],
    );
    const { run, state, onError } = setup([], { id: '11' });
    await run('getDemandDetail', { id: '12' });
    const demand = state().demand;
    expect(demand.id).toBe('12');
    expect(demand.processList?.map((p) => [p.id, p.processType, p.content])).toEqual([
      ['p1', 1, '服务质量: 满意; 回访内容: 很满意'],
      ['p2', 1, '电话回访'],
      ['p3', 1, '已完成'],
    ]);
    expect(demand.photos).toHaveLength(1);
    expect(demand.additionalProcessList).toHaveLength(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['all decided', [2, 3], ['7']],
    ['one undecided', [2, 1], ['7', '12']],
  ])('a finished demand with its additional processes %s', async (_case, statuses, left) => {
    const { getAdditional } = serveDetail(
      { id: '12', status: 9 },
      [],
      statuses.map((approveStatus, i) => ({ id: `a${i}`, approveStatus })),
    );
    const { run, ids, state } = setup([
      { id: '7', status: 7 },
      { id: '12', status: 9 },
    ]);
    await run('getDemandDetail', { id: '12' });
    expect(getAdditional).toHaveBeenCalledWith('12');
    expect(state().demand.additionalProcessList).toHaveLength(2);
    expect(ids()).toEqual(left);
  });

  it('shows a demand changed since the list was loaded, drops its row and reports the change', async () => {
    serveDetail({ id: '12', status: 3, code: 'XQ12' });
    const { run, ids, state, onError } = setup([
      { id: '12', status: 2 },
      { id: '13', status: 2 },
    ]);
    await expect(run('getDemandDetail', { id: '12' })).rejects.toMatchObject({ code: 60042 });
    expect(state().demand).toMatchObject({ id: '12', code: 'XQ12', status: 3 });
    expect(ids()).toEqual(['13']);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 60042 }), expect.anything());
  });

  it('keeps the row of a demand whose status is unchanged', async () => {
    serveDetail({ id: 12, status: 2 });
    const { run, ids } = setup([{ id: 12, status: 2 }]);
    await run('getDemandDetail', { id: '12' });
    expect(ids()).toEqual(['12']);
  });

  it.each([
    ['on its detail', DETAIL, false],
    ['on a screen of its detail', CHILD, false],
    ['after its screens were left for the list', LIST, true],
    ['on the detail of another demand', '/service-center/demands/13', true],
  ])('a load %s leaves the list flag %s', async (_case, at, flag) => {
    serveDetail({ id: '12', status: 2 });
    const t = setup();
    t.history.push(at);
    await t.run('resetNeedRefreshStatus');
    await t.run('getDemandDetail', { id: '12' });
    expect(t.state().needRefresh).toBe(flag);
  });
});

describe('demands/getDemandConfig', () => {
  it('keeps the grades of the first configuration, lowest score first', async () => {
    const grades = [
      { score: 3, grade: '满意' },
      { score: 1, grade: '不满意' },
      { score: 2, grade: '一般' },
    ];
    vi.spyOn(DemandService, 'getConfig').mockResolvedValue(
      ok({ content: [{ satisfactionSet: { satisfactions: grades } }] }),
    );
    const { run, state } = setup();
    await run('getDemandConfig');
    expect(state().config.map((g) => g.score)).toEqual([1, 2, 3]);
  });

  it('fails on an empty configuration and keeps the grades it had', async () => {
    vi.spyOn(DemandService, 'getConfig').mockResolvedValue(ok({ content: [] }));
    const { run, state, app } = setup();
    app.dispatch({ type: 'demands/updateState', payload: { config: [{ score: 1, grade: 'A' }] } });
    await expect(run('getDemandConfig')).rejects.toBeTruthy();
    expect(state().config).toEqual([{ score: 1, grade: 'A' }]);
  });
});

describe('writes that change the status', () => {
  const writes = [
    ['reviewDemand', 'putReview', { id: '12', content: '同意', isPass: true }],
    ['completeDemand', 'putComplete', { id: '12' }],
    ['obsoleteDemand', 'putObsolete', { id: '12', content: '重复' }],
  ] as const;

  it.each(writes)(
    '%s prunes the row by the written demand and goes back to the list',
    async (op, fn, payload) => {
      const put = vi.spyOn(DemandService, fn).mockResolvedValue(ok({ id: '12', status: 7 }));
      const t = setup(
        [
          { id: '12', status: 2 },
          { id: '13', status: 2 },
        ],
        { id: '12', status: 2 },
      );
      t.history.back();
      await t.run(op, payload);
      expect(put.mock.calls[0][0]).toBe('12');
      expect(t.ids()).toEqual(['13']);
      expect(t.state().demand).toEqual({ id: '12', status: 7 });
      expect(t.path()).toBe(LIST);
    },
  );

  it.each(writes)('%s answered 60042 drops the open demand and fails', async (op, fn, payload) => {
    vi.spyOn(DemandService, fn).mockResolvedValue(refused(60042));
    const t = setup(
      [
        { id: '12', status: 2 },
        { id: '13', status: 2 },
      ],
      { id: '12', status: 2 },
    );
    await expect(t.run(op, payload)).rejects.toMatchObject({ code: 60042 });
    expect(t.ids()).toEqual(['13']);
    expect(t.state().demand).toEqual({ id: '12', status: 2 });
    expect(t.path()).toBe(CHILD);
  });

  it('a new type merges into the open demand, which keeps its media and records, without pruning or navigating', async () => {
    const put = vi.spyOn(DemandService, 'putDemandType').mockResolvedValue(
      ok({
        id: '12',
        status: 2,
        demandTypeName: '公共保洁',
        files: { fileTypes: [{ url: '/a.jpg', fileType: 1 }] },
      }),
    );
    const held = {
      id: '12',
      status: 2,
      demandTypeName: '设备报修',
      photos: [{ url: '/a.jpg', fileType: 1 }],
      processList: [{ id: 'p1', content: '创建需求' }],
      additionalProcessList: [],
    };
    const t = setup([{ id: '12', status: 2 }], held);
    await t.run('updateDemandType', { id: '12', demandTypeRefId: 'dt-2' });
    expect(put).toHaveBeenCalledWith('12', 'dt-2');
    expect(t.state().demand).toEqual({ ...held, demandTypeName: '公共保洁' });
    expect(t.ids()).toEqual(['12']);
    expect(t.path()).toBe(CHILD);
  });
});

describe('demands/trackDemand', () => {
  it.each([
    ['a demand waiting to be dealt with leaves its list, back to the list', 2, [], LIST],
    ['a followed demand stays in its list, back to the detail', 3, ['12'], DETAIL],
  ])('%s', async (_case, status, left, landing) => {
    const post = vi.spyOn(DemandService, 'postTrack').mockResolvedValue(ok(null));
    const { getDemand } = serveDetail({ id: '12', status: 3 });
    const t = setup([{ id: '12', status }], { id: '12', status });
    const files = { fileTypes: [{ url: '/p.jpg', fileType: 1 }] };
    await t.run('trackDemand', { content: '', files });
    expect(post).toHaveBeenCalledWith('12', { content: '', files });
    expect(getDemand).toHaveBeenCalledWith('12');
    expect(t.ids()).toEqual(left);
    expect(t.path()).toBe(landing);
    // the background load does not take the follow-up's own change for someone else's
    await waitFor(() => expect(t.state().demand.status).toBe(3));
    expect(t.onError).not.toHaveBeenCalled();
  });
});

describe('demands/generateWorkorderForDemand', () => {
  const params = [{ workorderType: '2', description: '漏水' }];

  it.each([
    ['one made from a waiting demand drops it and returns to the list', 2, [], LIST],
    ['one more from a demand with orders keeps it and returns to the detail', 4, ['12'], DETAIL],
  ])('%s', async (_case, status, left, landing) => {
    const put = vi.spyOn(DemandService, 'putWorkorders').mockResolvedValue(ok(null));
    const t = setup([{ id: '12', status }], { id: '12', status });
    await t.run('generateWorkorderForDemand', { id: '12', params });
    expect(put).toHaveBeenCalledWith('12', params);
    expect(t.ids()).toEqual(left);
    expect(t.path()).toBe(landing);
  });

  it('answered 60042 drops the demand, returns to the list without failing and says so', async () => {
    vi.spyOn(DemandService, 'putWorkorders').mockResolvedValue(refused(60042));
    const t = setup([{ id: '12', status: 4 }], { id: '12', status: 4 });
    await expect(t.run('generateWorkorderForDemand', { id: '12', params })).resolves.toMatchObject({
      code: 60042,
    });
    expect(t.ids()).toEqual([]);
    expect(t.path()).toBe(LIST);
    expect(t.onError).not.toHaveBeenCalled();
    expect(alertMessage).toHaveBeenCalledWith('提示', TEXT_STATUS_CHANGED);
  });

  it('any other refusal fails and stays on the form', async () => {
    vi.spyOn(DemandService, 'putWorkorders').mockResolvedValue(refused(500, '服务类型不存在'));
    const t = setup([{ id: '12', status: 2 }], { id: '12', status: 2 });
    await expect(t.run('generateWorkorderForDemand', { id: '12', params })).rejects.toMatchObject({
      message: '服务类型不存在',
    });
    expect(t.ids()).toEqual(['12']);
    expect(t.path()).toBe(CHILD);
  });
});

describe('writes on a finished demand', () => {
  it('sends the return visit for the open demand and reloads it without calling its own change a conflict', async () => {
    const post = vi.spyOn(DemandService, 'postVisit').mockResolvedValue(ok(null));
    serveDetail({ id: '12', status: 9 }, [], [{ id: 'a1', approveStatus: 1 }]);
    const t = setup([{ id: '12', status: 7 }], { id: '12', status: 7 });
    const satisfactions = [{ grade: '满意', score: 4, star: 4, maxStar: 5, type: 1 }];
    await t.run('createDemandVisit', { satisfactions, feedback: '好' });
    expect(post).toHaveBeenCalledWith('12', { satisfactions, feedback: '好' });
    await waitFor(() => expect(t.state().demand.status).toBe(9));
    expect(t.ids()).toEqual([]);
    expect(t.onError).not.toHaveBeenCalled();
    expect(t.path()).toBe(CHILD);
  });

  it('a later load still reports a change that someone else made', async () => {
    vi.spyOn(DemandService, 'postAdditionalProcess').mockResolvedValue(ok(null));
    const get = serveDetail({ id: '12', status: 7 }, [], [{ id: 'a1', approveStatus: 1 }]).getDemand;
    const t = setup([{ id: '12', status: 7 }], { id: '12', status: 7 });
    await t.run('createAddtionProcess', { approveOpinion: '补充说明' });
    expect(DemandService.postAdditionalProcess).toHaveBeenCalledWith({
      approveOpinion: '补充说明',
      demandId: '12',
    });
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(t.state().demand.additionalProcessList).toHaveLength(1));
    get.mockResolvedValue(ok({ id: '12', status: 9 }));
    await expect(t.run('getDemandDetail', { id: '12' })).rejects.toMatchObject({ code: 60042 });
  });

  it('decides an additional process of the open demand; 60042 drops the demand', async () => {
    const put = vi.spyOn(DemandService, 'putAdditionalProcess').mockResolvedValueOnce(refused(60042));
    const t = setup([{ id: '12', status: 7 }], { id: '12', status: 7 });
    const decision = { id: 'a1', approveOpinion: '同意', approveStatus: 2 };
    await expect(t.run('approveAdditionalProcess', decision)).rejects.toMatchObject({ code: 60042 });
    expect(put).toHaveBeenCalledWith('a1', { ...decision, demandId: '12' });
    expect(t.ids()).toEqual([]);
  });
});

describe('demands/updateDemands', () => {
  it.each([
    ['the same status', 2, ['1', '2']],
    ['another status', 3, ['1']],
    ['the same digits as text', '2', ['1']],
  ])('keeps a row only with exactly %s', async (_case, status, left) => {
    const t = setup([
      { id: '1', status: 2 },
      { id: '2', status: 2 },
    ]);
    await t.run('updateDemands', { id: '2', status });
    expect(t.ids()).toEqual(left);
  });
});

describe('demands over the service-centre requests', () => {
  it('fails the load of a malformed demand with its message, and leaves the open demand and the rows as they were', async () => {
    const shown = await shownToasts();
    const get = vi
      .spyOn(apiClient, 'get')
      .mockResolvedValue({ code: 200, message: '成功', data: { status: 2 } });
    const { app, history } = createFailingApp({ models: [demands], path: LIST });
    history.push(DETAIL);
    const open = { id: '11', status: 2, code: 'D11' };
    const rows = [
      { id: '11', status: 2 },
      { id: '12', status: 2 },
    ];
    await app.dispatch({ type: 'demands/updateState', payload: { demands: rows, demand: open } });

    await expect(app.dispatch({ type: 'demands/getDemandDetail', payload: { id: '12' } })).rejects.toThrow(
      TEXT_MALFORMED_RECORD,
    );
    await vi.waitFor(() => expect(shown).toEqual([TEXT_MALFORMED_RECORD]));
    expect(get).toHaveBeenCalledTimes(1);
    expect(app.getState().demands).toMatchObject({ demand: open, demands: rows });
  });
});
