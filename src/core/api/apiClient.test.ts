/*
 * Checks the request client with the global `fetch` replaced by a mock, so nothing leaves the
 * process. A call runs through the real address, header and body building to the mock, whose
 * recorded arguments show what was sent; the mock's answer then returns through the real reply
 * reading. The helpers for response codes, path filling and message masking are called directly,
 * with one last case following a masked message from the reply to the thrown error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setProjectId, setToken } from '../storage';
import { isNoReply } from '../errors';
import {
  apiClient,
  checkResponse,
  fillPath,
  MSG_BAD_REPLY,
  MSG_NETWORK,
  MSG_SERVICE_FAULT,
  MSG_TIMEOUT,
  seg,
  serviceMessage,
} from './apiClient';

type FetchArgs = [string, RequestInit];

function reply(body: string, status = 200) {
  return Promise.resolve(new Response(body, { status, headers: { 'Content-Type': 'application/json' } }));
}

describe('apiClient', () => {
  let fetchMock: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // A factory, not one shared `Response`: a response body can be read only once, so each call
    // needs a fresh one.
    fetchMock = vi.fn(() => reply('{"code":200,"message":"ok","data":{"a":1}}'));
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Puts the real clock back even when the time-limit case fails halfway, so later cases don't
    // wait on a frozen one.
    vi.useRealTimers();
  });

  // The last row holds "/share/" in the middle: only the start of a path picks a route, so it
  // falls to the default one.
  it.each([
    ['/iam/facade/account/current/menus', '/iam-route/iam/facade/account/current/menus'],
    ['/share/facade/feedback', '/share-route/share/facade/feedback'],
    ['/workorder-app', '/fm-route/workorder-app'],
    ['/imaging/share/x', '/fm-route/imaging/share/x'],
  ])('sends %s through its gateway route %s', async (path, url) => {
    await apiClient.get(path);
    expect((fetchMock.mock.calls[0] as FetchArgs)[0]).toBe(url);
  });

  it('puts params into the query and the session into the headers', async () => {
    setToken('tok-9');
    setProjectId('p 1');
    // `skip` vanishes because undefined and null are left out, the array repeats its key, and
    // `URLSearchParams` writes the space as "+".
    await apiClient.get('/list', { params: { a: 1, b: 'x y', skip: undefined, ids: [1, 2] } });
    const [url, init] = fetchMock.mock.calls[0] as FetchArgs;
    expect(url).toBe('/fm-route/list?a=1&b=x+y&ids=1&ids=2');
    expect(init.headers).toMatchObject({ Authorization: 'Bearer tok-9', 'X-Project-Id': 'p 1' });
  });

  it('sends JSON bodies and resolves with the envelope whatever its code', async () => {
    // 60200 is not success, yet the call resolves: judging the code is left to the caller, through
    // `checkResponse`.
    fetchMock.mockReturnValueOnce(reply('{"code":60200,"message":"变了"}'));
    await expect(apiClient.post('/x', { id: 1 })).resolves.toEqual({ code: 60200, message: '变了' });
    const [, init] = fetchMock.mock.calls[0] as FetchArgs;
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"id":1}');
    expect(init.headers).toMatchObject({ 'Content-Type': 'application/json' });
  });

  it('resolves an envelope that comes with an HTTP error status', async () => {
    // The body is tested for an envelope before the HTTP status is looked at, so the 401 doesn't
    // hide code 41008.
    fetchMock.mockReturnValueOnce(reply('{"code":41008,"message":"登录已失效"}', 401));
    await expect(apiClient.get('/x')).resolves.toMatchObject({ code: 41008 });
  });

  it('sends a multipart body as a real form and lets the browser set the boundary', async () => {
    const file = new File(['abc'], 'a.png', { type: 'image/png' });
    // The multipart header is what turns the plain object into a form, and `baseURL` takes the
    // place of the route chosen from the path.
    await apiClient.post(
      '/file/upload',
      { file },
      { baseURL: '/up', headers: { 'Content-Type': 'multipart/form-data' } },
    );
    const [url, init] = fetchMock.mock.calls[0] as FetchArgs;
    expect(url).toBe('/up/file/upload');
    expect(init.body).toBeInstanceOf(FormData);
    expect((init.body as FormData).get('file')).toBeInstanceOf(File);
    // A hand-set type would lack the boundary that separates the parts. Names are lower-cased
    // because header names ignore case.
    expect(Object.keys(init.headers as object).map((k) => k.toLowerCase())).not.toContain('content-type');
  });

  it.each([
    ['a broken body', () => reply('<html>oops'), MSG_BAD_REPLY, false],
    [
      'an HTTP error without an envelope',
      () => reply('Bad Gateway', 502),
      '服务异常（502），请稍后重试',
      false,
    ],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), MSG_NETWORK, true],
  ])('rejects %s with a Chinese message (no reply at all: %s)', async (_name, answer, message, none) => {
    // The answer is made only when the request is sent, so the rejected promise never exists
    // without a handler.
    fetchMock.mockImplementationOnce(answer);
    const failure = await apiClient.get('/x').catch((e: unknown) => e);
    expect(failure).toMatchObject({ message });
    // only a request that reached nobody may be told apart from what the service answered
    expect(isNoReply(failure)).toBe(none);
  });

  it('rejects a request that gets no reply within the time limit', async () => {
    // Must come before the request, which starts its time limit with `setTimeout` as it is sent.
    vi.useFakeTimers();
    fetchMock.mockImplementationOnce(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          // The mock never settles by itself; like the real `fetch`, it rejects once its signal is
          // aborted.
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const p = apiClient.get('/slow');
    // The handler is attached before the clock moves, otherwise the rejection would be reported as
    // unhandled.
    const settled = p.catch((e: unknown) => e);
    // Goes well past the default limit of 20000 ms; the async form also lets promise callbacks
    // run.
    await vi.advanceTimersByTimeAsync(60_000);
    const failure = await settled;
    expect(failure).toMatchObject({ message: MSG_TIMEOUT });
    expect(isNoReply(failure)).toBe(true);
  });
});

describe('checkResponse', () => {
  it('passes 200 and throws any other code with its message', () => {
    expect(() => checkResponse({ code: 200 })).not.toThrow();
    // The matcher object compares `code` too, where a plain string would check only the message.
    expect(() => checkResponse({ code: 500, message: '服务器错误' })).toThrow(
      expect.objectContaining({ code: 500, message: '服务器错误' }),
    );
  });
});

describe('seg', () => {
  it('keeps an id inside one path segment', () => {
    expect(seg('a/b?c')).toBe('a%2Fb%3Fc');
    expect(seg(12)).toBe('12');
  });
});

describe('fillPath', () => {
  const missing = '缺少工单信息，请返回后重试';
  // A single id fills the placeholder, while an object is read by placeholder name. '0' is a valid
  // id, since only undefined, null and empty text are refused.
  it.each([
    ['/demand/:id', 42, '/demand/42'],
    ['/demand/:id/review', 'D 1', '/demand/D%201/review'],
    [
      '/workorder/:woWorkorderId/cost/:workorderCostId',
      { woWorkorderId: 7, workorderCostId: 'c/1' },
      '/workorder/7/cost/c%2F1',
    ],
    ['/inspect-task/:id/submit', '0', '/inspect-task/0/submit'],
    ['/demand', undefined, '/demand'],
  ])('%s with %j is %s', (pattern, values, path) => {
    expect(fillPath(pattern, values, missing)).toBe(path);
  });

  // In the fourth row the first placeholder is filled with 7 and the second still throws, so a
  // half-filled path is never returned.
  it.each([
    ['/demand/:id', undefined],
    ['/demand/:id', null],
    ['/demand/:id', ''],
    ['/workorder/:woWorkorderId/cost/:workorderCostId', { woWorkorderId: 7 }],
    ['/workorder/:woWorkorderId', { woWorkorderId: '' }],
  ])('refuses %s without its id (%j), so nothing is sent', (pattern, values) => {
    expect(() => fillPath(pattern, values, missing)).toThrow(missing);
  });
});

describe("the service's messages as the user reads them", () => {
  // Masking needs a dotted name whose last part has letters before "Exception" or "Error", or a
  // stack frame. Hence the bare 'NullPointerException' stays, as do 'report.Error', with nothing
  // before the ending, and '1.2.3Error', whose parts start with digits.
  it.each([
    ['java.lang.NullPointerException: null', MSG_SERVICE_FAULT],
    ['org.springframework.dao.DataIntegrityViolationException', MSG_SERVICE_FAULT],
    ['查询失败：java.lang.IllegalStateException: closed', MSG_SERVICE_FAULT],
    ['java.lang.OutOfMemoryError: Java heap space', MSG_SERVICE_FAULT],
    ['服务异常\n    at com.fm.order.OrderService.grab(OrderService.java:42)', MSG_SERVICE_FAULT],
    ['at Object.<anonymous> (/srv/app/main.js:10:5)', MSG_SERVICE_FAULT],
    ['工单状态已变更', '工单状态已变更'],
    ['NullPointerException', 'NullPointerException'],
    ['请检查 a.b 是否填写', '请检查 a.b 是否填写'],
    ['文件 report.Error 不存在', '文件 report.Error 不存在'],
    ['版本 1.2.3Error', '版本 1.2.3Error'],
    ['', ''],
  ])('shows %j as %j', (message, shown) => {
    expect(serviceMessage(message)).toBe(shown);
  });

  it('reach the screens and the failure of the response check in that form', async () => {
    const body = '{"code":500,"message":"java.lang.NullPointerException: null","data":null}';
    vi.stubGlobal(
      'fetch',
      vi.fn(() => reply(body, 500)),
    );
    const replied = await apiClient.get('/x');
    expect(replied).toEqual({ code: 500, message: MSG_SERVICE_FAULT, data: null });
    expect(() => checkResponse(replied)).toThrow(MSG_SERVICE_FAULT);
    // The clean-up hooks belong to the first `describe`, so this case removes its own stub.
    vi.unstubAllGlobals();
  });
});
