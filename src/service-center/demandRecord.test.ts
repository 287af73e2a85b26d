/*
 * Checks the readers that validate the service's replies about demands. Throughout, a list left
 * out counts as empty, while data of the wrong shape throws the message for a malformed record.
 */
import { describe, expect, it } from 'vitest';
import { TEXT_MALFORMED_RECORD } from '@/core/recordSchema';
import {
  readAdditionalProcesses,
  readDemandProcesses,
  readDemandRecord,
  readWrittenDemand,
} from './demandRecord';

describe('the open demand as the detail reads it', () => {
  it('counts related work orders left out as none, and keeps every other field as sent', () => {
    const demand = readDemandRecord({ id: 12, status: '2', username: '李四', extra: { a: 1 } });
    expect(demand).toEqual({ id: 12, status: '2', username: '李四', extra: { a: 1 }, workorders: [] });
    // `toEqual` ignores keys whose value is undefined, so the absence of `files` and `spaces` has
    // to be checked separately.
    expect(demand).not.toHaveProperty('files');
    expect(demand).not.toHaveProperty('spaces');
  });

  // Null is refused here because a read must bring a demand; only the reader for writes accepts a
  // reply without one.
  it.each([
    ['no record', null],
    ['a list for the record', [{ id: 12 }]],
    ['no id', { status: 2 }],
    ['a status that is a list', { id: 12, status: [2] }],
    ['positions that are no list', { id: 12, spaces: { spSpaceId: 1 } }],
    ['related work orders that are no list', { id: 12, workorders: 'WO1' }],
    ['follow-up files that are no list', { id: 12, traceFiles: { fileTypes: 'a.png' } }],
  ])('refuses %s with the message for a malformed reply', (_case, data) => {
    expect(() => readDemandRecord(data)).toThrow(TEXT_MALFORMED_RECORD);
  });

  // A reply that does carry data gets the full check: `{ status: 7 }` has no id and throws instead
  // of counting as none.
  it('reads a write that answers without the demand as none, and one that answers it as the demand', () => {
    expect(readWrittenDemand(undefined)).toBeNull();
    expect(readWrittenDemand({ id: 12, status: 7 })).toMatchObject({ id: 12, status: 7 });
    expect(() => readWrittenDemand({ status: 7 })).toThrow(TEXT_MALFORMED_RECORD);
  });
});

describe('the records of a demand', () => {
  it.each([
    ['processes', readDemandProcesses, []],
    ['additional processes', readAdditionalProcesses, { content: [] }],
  ] as const)('reads %s left out as none', (_case, read, none) => {
    expect(read(undefined)).toEqual(none);
    expect(read(null)).toEqual(none);
  });

  // Here the page exists and only its rows are missing, so `totalPages` must survive beside the
  // filled-in `content`.
  it('reads a page of additional processes without rows as none', () => {
    expect(readAdditionalProcesses({ totalPages: 1 })).toEqual({ totalPages: 1, content: [] });
  });

  // The text '9' and the number 1 must both come back unconverted, as `toEqual` tells '9' from 9.
  it('keeps the fields of a process step, its type as a number or a text', () => {
    const steps = [{ processType: '9', content: '回访', otherData: '[]' }, { processType: 1 }];
    expect(readDemandProcesses(steps)).toEqual(steps);
  });

  // The empty default must not hide a wrong shape: `{ content: {} }` throws, though a missing
  // `content` reads as an empty list.
  it.each([
    ['processes that are no list', readDemandProcesses, { content: [] }],
    ['a process step that is no record', readDemandProcesses, [null]],
    ['a process type that is a record', readDemandProcesses, [{ processType: {} }]],
    ['additional processes that are no list', readAdditionalProcesses, { content: {} }],
    ['an additional process that is no record', readAdditionalProcesses, { content: ['通过'] }],
  ])('refuses %s', (_case, read, data) => {
    expect(() => read(data)).toThrow(TEXT_MALFORMED_RECORD);
  });
});
