/*
 * Checks how a reply is joined with the reader of its record, first with the reader at hand and
 * then with one taken from schemas that load separately. Promises that are already settled stand
 * for the request and the load, so no network is used. Success, a reply of another code and a
 * failed request are tried on both routes. The last test controls the order of arrival by hand,
 * letting the request fail while the schemas are still on their way.
 */
import { describe, expect, it } from 'vitest';
import { MSG_TIMEOUT } from './api';
import { AppError, NoReplyError } from './errors';
import { readReply, readWithSchema } from './schemaReply';

const TEXT_FAILED = '加载失败，请稍后重试';
const TEXT_MALFORMED = '数据格式错误，请稍后重试';

/** A reader that takes a record with an id and refuses anything else. */
function readOrder(data: unknown): { id: number } {
  if (!data || typeof data !== 'object' || !('id' in data)) throw new AppError(TEXT_MALFORMED);
  return data as { id: number };
}
const schemas = { readOrder };
const fetched = () => Promise.resolve(schemas);
/**
 * This is a function, so the rejected promise comes into being only when readWithSchema calls it
 * and attaches a handler at once.
 */
const notFetched = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

describe('a reply read through its schema', () => {
  it('reads the record of a successful reply', async () => {
    const reply = await readReply(
      Promise.resolve({ code: 200, message: '成功', data: { id: 7 } }),
      readOrder,
    );
    expect(reply).toEqual({ code: 200, message: '成功', data: { id: 7 } });
  });

  it('hands a reply of another code on unread, for the caller’s own check', async () => {
    const refused = { code: 60200, message: '操作失败，状态已被更改', data: 'not an order' };
    // toBe asks for the very same object. Its data is a text that readOrder would refuse, so the
    // test also shows that the reader was not run.
    await expect(readReply(Promise.resolve(refused), readOrder)).resolves.toBe(refused);
  });

  it('fails a successful reply whose record the reader refuses, and a request without reply as it failed', async () => {
    // An empty list passes the object check in readOrder but has no id, so the reader throws
    // although the code is 200.
    await expect(readReply(Promise.resolve({ code: 200, data: [] }), readOrder)).rejects.toThrow(
      TEXT_MALFORMED,
    );
    await expect(readReply(Promise.reject(new NoReplyError(MSG_TIMEOUT)), readOrder)).rejects.toThrow(
      MSG_TIMEOUT,
    );
  });
});

describe('a reply read through schemas fetched beside it', () => {
  it('reads the record once the schemas came', async () => {
    const reply = readWithSchema(
      Promise.resolve({ code: 200, data: { id: 7 } }),
      fetched,
      (s) => s.readOrder,
      TEXT_FAILED,
    );
    await expect(reply).resolves.toEqual({ code: 200, data: { id: 7 } });
  });

  it('fails a successful reply as a failed load when the schemas cannot be fetched, but hands another code on', async () => {
    const ok = readWithSchema(
      Promise.resolve({ code: 200, data: { id: 7 } }),
      notFetched,
      (s: typeof schemas) => s.readOrder,
      TEXT_FAILED,
    );
    await expect(ok).rejects.toThrow(TEXT_FAILED);
    const refused = { code: 60200, message: '操作失败，状态已被更改', data: null };
    const other = readWithSchema(
      Promise.resolve(refused),
      notFetched,
      (s: typeof schemas) => s.readOrder,
      TEXT_FAILED,
    );
    // The replacement reader throws only when it is called, and readReply returns a reply of code
    // 60200 before that point.
    await expect(other).resolves.toBe(refused);
  });

  it('fails with the request’s own error when the request fails before the schemas came', async () => {
    // The empty function only holds the place until load runs; the promise executor runs
    // synchronously inside readWithSchema and stores the real resolve here, ready for the later
    // call.
    let arrive: (s: typeof schemas) => void = () => undefined;
    const load = () => new Promise<typeof schemas>((resolve) => (arrive = resolve));
    const reply = readWithSchema(
      Promise.reject(new NoReplyError(MSG_TIMEOUT)),
      load,
      (s) => s.readOrder,
      TEXT_FAILED,
    );
    // a turn of the event loop: a rejection nobody handles by then is reported as unhandled
    await new Promise((turn) => setImmediate(turn));
    // Only now does readReply await the request, whose rejection has been waiting, and the caller
    // gets that error rather than TEXT_FAILED.
    arrive(schemas);
    await expect(reply).rejects.toThrow(MSG_TIMEOUT);
  });
});
