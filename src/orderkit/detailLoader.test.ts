/*
 * Pins down when a loaded order counts as the one a route names: the ids must agree as text, and
 * both sides or neither must be an approval.
 */
import { describe, expect, it } from 'vitest';
import type { WorkOrderDetail } from '@/core/types';
import { isRouteRecord } from './detailLoader';

type Order = Partial<WorkOrderDetail>;
/**
 * Applied to the record's status and to the route's kind alike, so an empty kind counts as an
 * ordinary order.
 */
const isApproval = (kind: string | null | undefined) => kind === '4';

describe('the record of the route', () => {
  // With id '41' on both sides, status '3' against kind '4' gives false against true, so the match
  // is refused.
  it.each<[string, Order | undefined, string, string, boolean]>([
    ['the same order', { id: '5007', orderStatus: '3' }, '5007', '3', true],
    ['the same order from another list', { id: '5007', orderStatus: '3' }, '5007', '', true],
    ['another order', { id: '5008', orderStatus: '3' }, '5007', '3', false],
    ['an order with the id of an approval', { id: '41', orderStatus: '3' }, '41', '4', false],
    ['the approval view', { id: 'a-1', woWorkorderId: '5010', orderStatus: '4' }, 'a-1', '4', true],
    ['nothing loaded yet', {}, '5007', '3', false],
    ['no record at all', undefined, '5007', '3', false],
    ['a number id', { id: 5007 as never }, '5007', '', true],
  ])('%s', (_n, content, id, kind, expected) => {
    expect(isRouteRecord(content, id, kind, isApproval)).toBe(expected);
  });
});
