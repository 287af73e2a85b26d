/*
 * Tests how the session requests sent by the page's first script are handed over to the app. The
 * script's side leaves its requests on `window` under a shared key; the app's side takes them from
 * there, or sends its own if the token or project has changed. Every test runs against a stubbed
 * fetch, whose call count shows whether anything was asked twice. Module state, the window key,
 * stubs and timers are reset after each test, since they would otherwise leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MSG_TIMEOUT } from '@/core/api';
import { isNoReply } from '@/core/errors';
import { setProjectId, setToken } from '@/core/storage';
import { dropSessionReplies, sendSessionRequests, takeSessionReply } from './sessionReplies';
import { EARLY_SESSION_KEY } from './earlySession';
import { sendRestoreRequests } from './sessionRequests';

type FetchArgs = [string, RequestInit];

const PROJECTS = '/iam-route/iam/facade/account/current/projects';
const USER = '/iam-route/iam/facade/account/current';
const MENUS = '/iam-route/iam/facade/account/current/menus?appId=FM&useType=APP&status=1';

let fetchMock: ReturnType<typeof vi.fn>;
const urls = () => fetchMock.mock.calls.map((c) => (c as FetchArgs)[0]);
const page = window as unknown as Record<string, unknown>;

/** What the page's first script does before the app's code has arrived. */
function pageScript(path: string) {
  // When nothing is sent the key stays unset, which is how the app can tell that there is nothing
  // to take.
  const sent = sendRestoreRequests(path);
  if (sent) page[EARLY_SESSION_KEY] = sent;
}

beforeEach(() => {
  // Builds a new Response per call, because a body can be read only once. The address is echoed in
  // `data`, so a test can tell which of the three replies it received.
  fetchMock = vi.fn((url: string) =>
    Promise.resolve(
      new Response(JSON.stringify({ code: 200, message: 'ok', data: { url } }), {
        headers: { 'Content-Type': 'application/json' },
      }),
    ),
  );
  vi.stubGlobal('fetch', fetchMock);
  setToken('tok');
  setProjectId('1001');
});

afterEach(() => {
  dropSessionReplies();
  delete page[EARLY_SESSION_KEY];
  vi.unstubAllGlobals();
  // Restored here rather than in the test that fakes the timers, so a failing assertion there
  // cannot leave them faked.
  vi.useRealTimers();
});

describe("the page's first script", () => {
  it("sends the restore's three requests with the session's headers", () => {
    pageScript('/home');
    expect(urls()).toEqual([PROJECTS, USER, MENUS]);
    for (const call of fetchMock.mock.calls) {
      expect((call as FetchArgs)[1].headers).toMatchObject({
        Authorization: 'Bearer tok',
        'X-Project-Id': '1001',
      });
    }
  });

  it.each([
    ['an open screen', '/o/login', 'tok'],
    ['a start without a session', '/home', ''],
  ])('sends nothing on %s', (_name, path, token) => {
    // Replaces the token set before each test; the second row's empty one stands for no session.
    setToken(token);
    pageScript(path);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(page[EARLY_SESSION_KEY]).toBeUndefined();
  });
});

describe("the app's start", () => {
  it("takes what the page sent at the start's first restore, without asking again", async () => {
    // The copy imported at the top may already have had its first restore in another test. A new
    // copy of the module starts without that state, and meets the page's requests only through
    // `window`.
    vi.resetModules();
    const fresh = await import('./sessionReplies');
    pageScript('/');
    await expect(fresh.takeSessionReply('projects')).resolves.toMatchObject({ data: { url: PROJECTS } });
    await expect(fresh.takeSessionReply('menus')).resolves.toMatchObject({ data: { url: MENUS } });
    expect(fetchMock).toHaveBeenCalledTimes(3);
    // "currentUser" was sent but not read, so its absence afterwards comes from the drop and not
    // from an earlier read.
    fresh.dropSessionReplies();
    expect(fresh.takeSessionReply('currentUser')).toBeUndefined();
  });

  it('takes the requests the page sent, reading each reply once, without asking again', async () => {
    pageScript('/');
    sendSessionRequests('/');
    expect(fetchMock).toHaveBeenCalledTimes(3);
    await expect(takeSessionReply('menus')).resolves.toMatchObject({ code: 200, data: { url: MENUS } });
    await expect(takeSessionReply('projects')).resolves.toMatchObject({ data: { url: PROJECTS } });
    // The first read removed the reply, so a later caller gets undefined and cannot be served old
    // data.
    expect(takeSessionReply('projects')).toBeUndefined();
    expect(page[EARLY_SESSION_KEY]).toBeUndefined();
  });

  it.each([
    ['another token', () => setToken('tok-2')],
    ['another project', () => setProjectId('1002')],
  ])('cancels what the page sent for %s and asks itself', async (_name, change) => {
    // The page sends with the old token and project, and the change comes before the app looks.
    // That gives 3 calls from the page and 3 from the app, 6 in all, of which the first 3 must be
    // aborted.
    pageScript('/home');
    change();
    sendSessionRequests('/home');
    expect(fetchMock).toHaveBeenCalledTimes(6);
    for (const call of fetchMock.mock.calls.slice(0, 3)) {
      expect((call as FetchArgs)[1].signal?.aborted).toBe(true);
    }
    await expect(takeSessionReply('currentUser')).resolves.toMatchObject({ data: { url: USER } });
  });

  it('reads a request the page sent that never got its answer as timed out', async () => {
    // Set before anything is sent, so that timers started by the requests are faked too.
    vi.useFakeTimers();
    // Like a real fetch that gets no answer: it stays pending until its signal aborts, then
    // rejects with an AbortError.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    pageScript('/home');
    sendSessionRequests('/home');
    // The catch is attached before time moves on, so the rejection is kept as a value and does not
    // surface as unhandled while the timers run.
    const failure = takeSessionReply('projects')!.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(60_000);
    const error = await failure;
    expect(error).toMatchObject({ message: MSG_TIMEOUT });
    // The timeout must also be recognised as a missing answer, not only carry the right text.
    expect(isNoReply(error)).toBe(true);
  });
});
