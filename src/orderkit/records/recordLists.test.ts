/*
 * Checks how the open record's lists take up the outcome of a save, and how a record is matched to
 * the route. The list helpers run on the shared `costs`, and `mergeList` then puts a result into
 * the shared `open`. Both fixtures serve several tests, so the helpers must return new values and
 * leave their inputs alone.
 */
import { describe, expect, it } from 'vitest';
import type { CostItem, WorkOrderDetail } from '@/core/types';
import { appendEntries, isRecordOf, mergeList, removeEntry, replaceEntry } from './recordLists';

/**
 * One id is text and the other a number on purpose: ids are compared by their text form, so '2'
 * finds 2 and 1 finds '1'.
 */
const costs: CostItem[] = [
  { id: '1', name: '人工费', cost: '50.00', isToolCost: 0 },
  { id: 2, name: '材料费', cost: '20.00', isToolCost: 0 },
];

const open: Partial<WorkOrderDetail> = {
  id: '5007',
  code: 'WO5007',
  status: 4,
  newStatus: 4,
  costRspDtos: costs,
  totalCost: '70.00',
  isSyncToolCost: 1,
};

describe('a saved list in the open record', () => {
  // A single entry is wrapped into a list first, and whatever is not an object is then filtered
  // out; undefined and 'ok' therefore add nothing.
  it.each([
    ['one saved entry', { id: '9', name: '运费', cost: '5' }, ['1', 2, '9']],
    ['every entry of a saved list', [{ id: '9' }, { id: '10' }], ['1', 2, '9', '10']],
    ['a reply without data', undefined, ['1', 2]],
    ['a reply whose data is no entry', 'ok', ['1', 2]],
  ])('appends %s', (_case, saved, ids) => {
    expect(appendEntries(costs, saved).map((c) => (c as CostItem).id)).toEqual(ids);
  });

  it('starts a list for a record that had none', () => {
    expect(appendEntries(undefined, [{ id: 'f1' }, { id: 'f2' }])).toEqual([{ id: 'f1' }, { id: 'f2' }]);
  });

  it('replaces the entry of an id given as text, and leaves the list alone for an unknown id', () => {
    const saved = { id: 2, name: '材料费', cost: '25.00', isToolCost: 0 };
    expect(replaceEntry(costs, '2', saved)).toEqual([costs[0], saved]);
    expect(replaceEntry(costs, '77', saved)).toEqual(costs);
    // A save that answered null has no entry to put in, so the old one stays even though the id
    // matches.
    expect(replaceEntry(costs, '2', null)).toEqual(costs);
  });

  it('removes the entry of an id, and nothing for an unknown id', () => {
    expect(removeEntry(costs, 1)).toEqual([costs[1]]);
    expect(removeEntry(costs, '77')).toEqual(costs);
  });

  it('keeps the id, the status and every other field of the record, and drops only the stale ones', () => {
    const list = appendEntries(costs, { id: '9', name: '运费', cost: '5' });
    // The stale fields are deleted from the merged copy, so the expected record lacks
    // `isSyncToolCost` and `totalCost` altogether.
    const merged = mergeList(open, 'costRspDtos', list, ['isSyncToolCost', 'totalCost']);
    expect(merged).toEqual({ id: '5007', code: 'WO5007', status: 4, newStatus: 4, costRspDtos: list });
    // The source record still has its two costs, which shows that the merge worked on a copy.
    expect(open.costRspDtos).toHaveLength(2);
    // Without a stale list nothing is dropped, and an empty list is stored as such.
    expect(mergeList(open, 'toolRspDtos', [])).toEqual({ ...open, toolRspDtos: [] });
  });

  // Either `id` or `woWorkorderId` may match the route. A missing id on either side never matches,
  // so an empty record and an absent route id both give false.
  it.each([
    ['the order of the route', { id: '5007' }, '5007', true],
    ['the order of the route by a numeric id', { id: 5007 }, '5007', true],
    ['an approval view opened by the approval id', { id: 'a-1', woWorkorderId: '5007' }, 'a-1', true],
    ['an approval view opened by the order id', { id: 'a-1', woWorkorderId: '5007' }, '5007', true],
    ['another order', { id: '5008' }, '5007', false],
    ['no record', {}, '5007', false],
    ['no route id', { id: '5007' }, undefined, false],
  ])('tells whether the record is %s', (_case, record, routeId, expected) => {
    expect(isRecordOf(record, routeId)).toBe(expected);
  });
});
