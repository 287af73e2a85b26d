/*
 * Exercises the file service against an in-memory file host and a stubbed `fetch`: what an upload
 * sends, how replies and failures become errors, which address is used, and how temporary files
 * are created and written. Setup gives each test a new host and mock, with a token and project id
 * stored for the session headers. Tests queue a reply with `answer` before the request that should
 * receive it; a request with no queued reply fails as offline, unless it reads a data URL.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SERVER_URL_KEY } from '@/core/config';
import { setProjectId, setStored, setToken } from '@/core/storage';
import { registerLocalBlob } from '@/platform/camera';
import {
  createBrowserFileHost,
  createMemoryBlobStore,
  installFileHost,
  TransferError,
} from '@/platform/files';
import { createFile, download, FMFile, upload, uploadAddress } from './files';

type FetchArgs = [string, RequestInit];

function readText(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(file);
  });
}

const RECORD = { id: 'f1', url: 'http://localhost:3000/fm-route/file/download/f1/a.png', name: 'a.png' };

let fetchMock: ReturnType<typeof vi.fn>;

/**
 * Taken when the module loads, before any stubbing; looked up inside the mock, `fetch` would be
 * the mock itself and call itself without end.
 */
const realFetch = globalThis.fetch;

beforeEach(() => {
  installFileHost(createBrowserFileHost(createMemoryBlobStore()));
  // data URLs are read for real; the service is stubbed
  fetchMock = vi.fn((url: string) =>
    url.startsWith('data:') ? realFetch(url) : Promise.reject(new TypeError('offline')),
  );
  vi.stubGlobal('fetch', fetchMock);
  setToken('tok-1');
  setProjectId('1001');
});

afterEach(() => {
  installFileHost(null);
  vi.unstubAllGlobals();
});

/**
 * Queues a reply for the next fetch only, whatever its address, ahead of the mock's default
 * behaviour.
 */
const answer = (body: string, status = 200) =>
  fetchMock.mockResolvedValueOnce(new Response(body, { status }));

/**
 * Gives the local address under which the blob is registered, as `upload` expects, not the file
 * itself.
 */
function picked(text = 'png-bytes', name = '现场.png', type = 'image/png') {
  return registerLocalBlob(new File([text], name, { type }));
}

describe('upload', () => {
  it('sends the file whole under "file" with its own name and type and the session headers', async () => {
    answer(JSON.stringify({ code: 200, message: '成功', data: RECORD }));
    const reply = await upload(picked());
    expect(reply).toEqual({ code: 200, message: '成功', data: RECORD });
    const [url, init] = fetchMock.mock.calls[0] as FetchArgs;
    expect(url).toBe('/fm-route/file/upload');
    expect(init.method).toBe('POST');
    const sent = (init.body as FormData).get('file') as File;
    expect(sent.name).toBe('现场.png');
    expect(sent.type).toBe('image/png');
    expect(await readText(sent)).toBe('png-bytes');
    expect(init.headers).toMatchObject({ Authorization: 'Bearer tok-1', 'X-Project-Id': '1001' });
    // a header the page may not set is left to the browser
    expect(Object.keys(init.headers as object).map((k) => k.toLowerCase())).not.toContain('connection');
  });

  // The replies are functions because this table is built before `beforeEach` has created
  // `fetchMock`. In the rows with code 200 the reply's own '成功' must not surface: `upload` uses a
  // reply's message only when its code isn't 200. The HTML body parses to undefined, which leaves
  // the error without a code, even though the HTTP status is 502.
  it.each([
    [
      'a refusal',
      () => answer(JSON.stringify({ code: 500, message: '文件服务异常' }), 500),
      '文件服务异常',
      500,
    ],
    ['a refusal without a message', () => answer(JSON.stringify({ code: 413 })), '上传失败', 413],
    ['a body that is not JSON', () => answer('<html>Bad Gateway</html>', 502), '上传失败', undefined],
    [
      'success without a file record',
      () => answer(JSON.stringify({ code: 200, message: '成功', data: null })),
      '上传失败',
      200,
    ],
    [
      'a record without an address',
      () => answer(JSON.stringify({ code: 200, data: { id: 'x' } })),
      '上传失败',
      200,
    ],
  ])('rejects %s with a Chinese message', async (_name, reply, message, code) => {
    reply();
    // Turns the rejection into a value, so that message and code can be checked together.
    const failure = await upload(picked()).catch((e: unknown) => e);
    expect(failure).toMatchObject({ message, code });
  });

  it('gives a transfer failure without a message "上传失败, 错误代码" and its code', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const failure = await upload(picked()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransferError);
    // The transfer error arrives with code 3 and no message, so `upload` appends the code to its
    // fixed text and rethrows the same error object, which is why the class survives.
    expect(failure).toMatchObject({ code: 3, message: '上传失败, 错误代码3' });
  });

  it('keeps the message of a transfer error that has one', async () => {
    const host = createBrowserFileHost(createMemoryBlobStore());
    // Only the transfer is replaced; resolving the local address still works, so the call gets as
    // far as `upload`.
    installFileHost({
      ...host,
      upload: () => Promise.reject(new TransferError(1, 'a', 'b', '找不到文件')),
    });
    await expect(upload(picked())).rejects.toMatchObject({ code: 1, message: '找不到文件' });
  });

  it('rejects a local address that does not resolve at once, sending nothing', async () => {
    await expect(upload('blob:nothing-here')).rejects.toMatchObject({ code: 1, message: '文件不存在' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing stored', null, '/fm-route/file/upload'],
    ['an address on the page origin', 'ORIGIN/gw', 'ORIGIN/gw/file/upload'],
    ['an address on another origin', 'https://files.example.net/api', '/fm-route/file/upload'],
  ])('works out the upload address with %s', (_name, stored, expected) => {
    // The page origin is known only at run time, so ORIGIN in the table is filled in here.
    // Expected values without it pass through `replace` unchanged.
    const origin = window.location.origin;
    if (stored) setStored(SERVER_URL_KEY, stored.replace('ORIGIN', origin));
    expect(uploadAddress()).toBe(expected.replace('ORIGIN', origin));
  });

  it('sends nothing of the session to a stored address on another origin', async () => {
    setStored(SERVER_URL_KEY, 'https://files.example.net/api');
    answer(JSON.stringify({ code: 200, data: RECORD }));
    await upload(picked());
    expect((fetchMock.mock.calls[0] as FetchArgs)[0]).toBe('/fm-route/file/upload');
  });

  it('honours a stored address on the page origin and encodes it once', () => {
    setStored(SERVER_URL_KEY, `${window.location.origin}/上传 网关`);
    expect(uploadAddress()).toBe(
      `${window.location.origin}/%E4%B8%8A%E4%BC%A0%20%E7%BD%91%E5%85%B3/file/upload`,
    );
    // `encodeURI` first turns `a%20b` into `a%2520b`; `encodeAddress` then reduces `%25` followed
    // by two hex digits to a plain `%`, which gives `a%20b` again.
    setStored(SERVER_URL_KEY, `${window.location.origin}/a%20b`);
    expect(uploadAddress()).toBe(`${window.location.origin}/a%20b/file/upload`);
  });
});

describe('temporary files', () => {
  it('creates "signature.png" once and reuses it without exclusive creation', async () => {
    // The options override the exclusive default, so the second call gets the existing file
    // instead of failing.
    const first = await createFile(null, 'signature.png', 0, { exclusive: false });
    const again = await createFile(null, 'signature.png', 0, { exclusive: false });
    expect(again.nativeURL).toBe(first.nativeURL);
  });

  it('fails a second exclusive creation with code 12 and the file path under the root', async () => {
    await createFile(null, 'a.png');
    const failure = await createFile(null, 'a.png').catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: 12, filePath: 'fmfs://temporary/a.png' });
  });

  it('rejects a name that would leave the file system root', async () => {
    await expect(createFile(null, '../x.png')).rejects.toMatchObject({ code: 5 });
  });

  it('writes a data URL into a file, and the upload sends the second drawing after two saves', async () => {
    const save = async (text: string) => {
      const entry = await createFile(null, 'signature.png', 0, { exclusive: false });
      const written = await download(`data:image/png;base64,${btoa(text)}`, entry.toURL());
      // Queued only after the download, since a data URL read through `fetch` would otherwise use
      // up the reply meant for the upload.
      answer(JSON.stringify({ code: 200, data: RECORD }));
      await FMFile.upload(written.nativeURL);
    };
    await save('first');
    await save('second');
    // The last request is the second upload. Its content must be 'second' alone, which shows that
    // the reused file was overwritten and not appended to.
    const sent = (fetchMock.mock.calls.at(-1) as FetchArgs)[1].body as FormData;
    const file = sent.get('file') as File;
    expect(file.name).toBe('signature.png');
    expect(file.type).toBe('image/png');
    expect(await readText(file)).toBe('second');
  });

  it('rejects a download into a file that is not there', async () => {
    // The source is readable, so the rejection comes from the target, which was never created.
    await expect(download('data:text/plain,x', 'blob:unknown')).rejects.toMatchObject({ code: 1 });
  });
});
