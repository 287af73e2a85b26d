import { describe, expect, it } from 'vitest';
import { MSG_TIMEOUT } from './api';
import { NoReplyError } from './errors';
import { idSchema, readKept, readRecord, readReply, recordOf, TEXT_MALFORMED_RECORD } from './recordSchema';

const order = recordOf({ id: idSchema });
const readOrder = (data: unknown) => readRecord(order, data, 'order');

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
    await expect(readReply(Promise.resolve(refused), readOrder)).resolves.toBe(refused);
  });

  it('fails a successful reply whose record the schema refuses, and a request without reply as it failed', async () => {
    await expect(readReply(Promise.resolve({ code: 200, data: [] }), readOrder)).rejects.toThrow(
      TEXT_MALFORMED_RECORD,
    );
    await expect(readReply(Promise.reject(new NoReplyError(MSG_TIMEOUT)), readOrder)).rejects.toThrow(
      MSG_TIMEOUT,
    );
  });

  it('reads a record kept on the device, or its fallback when it no longer fits', () => {
    expect(readKept(order, { id: 7, name: 'a' }, { id: 'x' })).toEqual({ id: 7, name: 'a' });
    expect(readKept(order, { name: 'a' }, { id: 'x' })).toEqual({ id: 'x' });
  });
});
