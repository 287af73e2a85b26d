/*
 * Runs `saveSignatureFile` through the browser file host over an in-memory blob store, with
 * `fetch` replaced by a mock. A test queues the service's answers, saves a drawing, then checks
 * the returned record or error and reads the uploaded file back out of the recorded request. Host
 * and mock are set up anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setProjectId, setToken } from '@/core/storage';
import { createBrowserFileHost, createMemoryBlobStore, installFileHost } from '@/platform/files';
import { saveSignatureFile } from './signatureFile';

type FetchArgs = [string, RequestInit];

/**
 * Has no `fileType`, so the 1 expected below must have been added by the save itself.
 */
const RECORD = {
  id: 'f1',
  url: 'http://localhost/fm-route/file/download/f1/signature.png',
  name: 'signature.png',
};
/**
 * The bytes are plain text, not a real picture, which lets a test compare an upload with the word
 * it drew.
 */
const png = (text: string) => `data:image/png;base64,${btoa(text)}`;

let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  installFileHost(createBrowserFileHost(createMemoryBlobStore()));
  // A request with no queued answer rejects as if offline; the "no answer" case below relies on
  // this.
  fetchMock = vi.fn(() => Promise.reject(new TypeError('offline')));
  vi.stubGlobal('fetch', fetchMock);
  setToken('tok-1');
  setProjectId('1001');
});

afterEach(() => {
  installFileHost(null);
  vi.unstubAllGlobals();
});

/**
 * Answers are used up in the order queued. A string is sent raw, to imitate a reply that is not
 * JSON; a refusal such as code 500 still travels under HTTP status 200.
 */
const answer = (body: unknown, status = 200) =>
  fetchMock.mockResolvedValueOnce(
    new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }),
  );

async function sentText(call: number): Promise<string> {
  const file = ((fetchMock.mock.calls[call] as FetchArgs)[1].body as FormData).get('file') as File;
  expect(file.name).toBe('signature.png');
  expect(file.type).toBe('image/png');
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(file);
  });
}

describe('the signature file flow', () => {
  it('uploads the drawing from "signature.png" and gives its record as a picture', async () => {
    answer({ code: 200, data: RECORD });
    await expect(saveSignatureFile(png('drawing'))).resolves.toEqual({ ...RECORD, fileType: 1 });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await sentText(0)).toBe('drawing');
  });

  // Both saves use the same temporary file. If they overlapped, the second drawing could replace
  // the first before its upload, and both requests might carry 'two'.
  it('overwrites the one temporary file, and two saves at once upload each its own drawing', async () => {
    answer({ code: 200, data: { ...RECORD, id: 'f1' } });
    answer({ code: 200, data: { ...RECORD, id: 'f2' } });
    const [one, two] = await Promise.all([saveSignatureFile(png('one')), saveSignatureFile(png('two'))]);
    expect([one.id, two.id]).toEqual(['f1', 'f2']);
    expect(await sentText(0)).toBe('one');
    expect(await sentText(1)).toBe('two');
  });

  // Answers are wrapped in functions because the table is built before `beforeEach` has created
  // `fetchMock`.
  it.each([
    ['the service refuses the file', () => answer({ code: 500, message: '文件过大' }), '文件过大'],
    ['the transfer gets no answer', () => undefined, '上传失败, 错误代码3'],
    ['the service answers without a record', () => answer({ code: 200, message: '成功' }), '签名保存失败'],
    ['the record has no address', () => answer({ code: 200, data: { id: 'f1' } }), '签名保存失败'],
    ['the answer is no envelope', () => answer('<html>gateway</html>'), '签名保存失败'],
  ])('fails with the message to show when %s', async (_case, serve, message) => {
    serve();
    await expect(saveSignatureFile(png('drawing'))).rejects.toMatchObject({ message });
  });

  it('fails with "附件打开失败" and uploads nothing when the drawing cannot be written', async () => {
    await expect(saveSignatureFile('data:image/png;base64,%%%')).rejects.toMatchObject({
      message: '附件打开失败',
    });
    // A second failure in a row also shows that a rejected save does not block the queue for the
    // next one.
    await expect(saveSignatureFile('')).rejects.toMatchObject({ message: '附件打开失败' });
    // Counts upload requests alone, so the check does not depend on whether writing the file uses
    // `fetch`.
    expect(fetchMock.mock.calls.filter(([url]) => String(url).includes('/file/upload'))).toHaveLength(0);
  });
});
