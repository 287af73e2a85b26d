/*
 * Runs a sample order schema, assembled from the shared schema parts, through the readers that
 * take in replies and stored records. The tests follow a value from acceptance, with defaults and
 * unnamed fields, to refusal, with its error message and console warning. The last two cover the
 * readers that answer with null or a fallback instead of failing. The console is replaced around
 * each test, so that a warning can be inspected and does not clutter the output.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  attachmentSetSchema,
  codeSchema,
  entrySchema,
  idSchema,
  listOrEmpty,
  listSchema,
  readIfSent,
  readKept,
  readRecord,
  recordOf,
  TEXT_MALFORMED_RECORD,
} from './recordSchema';

/**
 * steps and costs differ on purpose: both may be left out, but only listOrEmpty puts an empty list
 * in the place of a missing one.
 */
const order = recordOf({
  id: idSchema,
  status: codeSchema,
  files: attachmentSetSchema,
  steps: listOrEmpty(entrySchema<Record<string, unknown>>()),
  costs: listSchema(entrySchema<Record<string, unknown>>()),
});
const readOrder = (data: unknown) => readRecord(order, data, 'order');

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // A new spy for each test starts with no recorded calls, which the check of all the calls below
  // relies on.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('a record read through its schema', () => {
  it('keeps the fields it does not name, gives an absent list its empty default and leaves the others out', () => {
    const read = readOrder({ id: 7, status: '3', username: '张三', extra: { a: 1 } });
    expect(read).toEqual({ id: 7, status: '3', username: '张三', extra: { a: 1 }, steps: [] });
    // The default of steps replaces null as well as an absent field, while costs and files keep
    // the null they were sent with.
    expect(readOrder({ id: 'a', steps: null, costs: null, files: null })).toEqual({
      id: 'a',
      steps: [],
      costs: null,
      files: null,
    });
  });

  it.each([
    ['no record', null],
    ['a list for the record', [{ id: 7 }]],
    ['a text for the record', '{"id":7}'],
    ['no id', { status: 1 }],
    ['an empty id', { id: '' }],
    ['an id that is a record', { id: { value: 7 } }],
    ['a code that is a list', { id: 7, status: [1] }],
    ['a list that is a record', { id: 7, costs: { fee: 1 } }],
    ['an entry that is no record', { id: 7, steps: ['换灯'] }],
    ['files that are no list', { id: 7, files: { fileTypes: 'a.png' } }],
  ])('refuses %s with the message for a malformed reply', (_case, data) => {
    expect(() => readOrder(data)).toThrow(TEXT_MALFORMED_RECORD);
  });

  it('tells the console where a record was refused, never what it held', () => {
    expect(() => readOrder({ id: 7, phone: '13800000000', files: { fileTypes: 'a.png' } })).toThrow();
    // Path keys are joined by dots, so fileTypes inside files is reported as one text. The phone
    // field is not named by the schema and causes no refusal.
    expect(warn).toHaveBeenCalledWith('malformed order', ['files.fileTypes']);
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/a\.png|1380/);
  });

  it('reads a write that answers without its record as none', () => {
    const readSaved = readIfSent(readOrder);
    expect(readSaved(undefined)).toBeNull();
    expect(readSaved(null)).toBeNull();
    expect(readSaved({ id: 7 })).toMatchObject({ id: 7 });
    // An empty record counts as sent, so it reaches the reader and fails there for want of an id.
    expect(() => readSaved({})).toThrow(TEXT_MALFORMED_RECORD);
  });

  it('reads a record kept on the device, or its fallback when it no longer fits', () => {
    const kept = recordOf({ id: idSchema });
    expect(readKept(kept, { id: 7, name: 'a' }, { id: 'x' })).toEqual({ id: 7, name: 'a' });
    // Without an id the kept value is refused, and the fallback comes back whole, with nothing
    // merged from that value.
    expect(readKept(kept, { name: 'a' }, { id: 'x' })).toEqual({ id: 'x' });
  });
});
