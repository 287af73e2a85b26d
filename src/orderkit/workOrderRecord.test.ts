/*
 * Feeds plain objects, shaped like replies of the service, to the four readers and checks either
 * the record that comes back or the message thrown. The expectations fall into three groups:
 * fields that get a default, fields that stay absent, and shapes that are refused. An approval
 * runs the same order fields one level down, under `workorder`, where no id is demanded. Nothing
 * is mocked or shared, so the cases hold in any order.
 */
import { describe, expect, it } from 'vitest';
import { TEXT_MALFORMED_RECORD } from '@/core/recordSchema';
import {
  readApprovalRecord,
  readPmApprovalRecord,
  readPmWorkOrderDetail,
  readWorkOrderDetail,
} from './workOrderRecord';

describe('the open work order as the detail screens read it', () => {
  it.each([
    ['no permission record', {}, { permissionDto: { eventList: [] } }],
    ['a permission record of null', { permissionDto: null }, { permissionDto: { eventList: [] } }],
    ['a permission record without its events', { permissionDto: {} }, { permissionDto: { eventList: [] } }],
    ['no tools', {}, { toolRspDtos: [] }],
    ['tools of null', { toolRspDtos: null }, { toolRspDtos: [] }],
  ])('reads %s as none', (_case, fields, expected) => {
    // A list inside `toMatchObject` has to match in full, so an expected `[]` accepts an empty
    // list and nothing longer.
    expect(readWorkOrderDetail({ id: 7, ...fields })).toMatchObject(expected);
  });

  it('leaves out what the service left out where a screen tells absent from empty', () => {
    const order = readWorkOrderDetail({ id: '7' });
    // The last key is a field of preventive orders. The plain reader does not name it, so it gets
    // no default here.
    for (const key of [
      'contentRspDtos',
      'dispatchDto',
      'facilityRspDtos',
      'costRspDtos',
      'totalCost',
      'isSyncToolCost',
      'files',
      'customerSign',
      'newStatus',
      'pmMaintStepRspDtos',
    ]) {
      expect(order).not.toHaveProperty(key);
    }
    // a null stays a null: the cost list shows its total once the costs came, even as null
    expect(readWorkOrderDetail({ id: '7', costRspDtos: null })).toHaveProperty('costRspDtos', null);
  });

  it('takes ids and statuses as numbers or texts, and keeps the fields it does not name', () => {
    // The same object is input and expectation, so turning '3' into 3 or 7 into '7' would fail.
    // `username` and `spaceDtos` are not in the schema and show that unnamed fields survive.
    const sent = {
      id: 7,
      status: '3',
      newStatus: 2,
      permissionDto: { eventList: [1, '6'] },
      username: '张三',
      spaceDtos: [{ spBuildingId: 1 }],
    };
    expect(readWorkOrderDetail(sent)).toMatchObject(sent);
  });

  it('gives a preventive order its steps, none when left out', () => {
    expect(readPmWorkOrderDetail({ id: 7 }).pmMaintStepRspDtos).toEqual([]);
    // The plain reader passes even a text through under this key, while the preventive reader
    // demands a list.
    expect(readWorkOrderDetail({ id: 7, pmMaintStepRspDtos: 'x' })).toHaveProperty('pmMaintStepRspDtos', 'x');
  });

  // Except where the record or its id is the defect, a valid `id: 7` is sent along, so the refusal
  // can come from the named field alone.
  it.each([
    ['no record', null],
    ['a list for the record', [{ id: 7 }]],
    ['a text for the record', '{"id":7}'],
    ['no id', { code: 'WO1' }],
    ['an empty id', { id: '' }],
    ['an id that is a record', { id: { value: 7 } }],
    ['a status that is a record', { id: 7, status: { code: 3 } }],
    ['work content that is no list', { id: 7, contentRspDtos: { content: '换灯' } }],
    ['a work content entry that is no record', { id: 7, contentRspDtos: [null] }],
    ['permitted events that are no list', { id: 7, permissionDto: { eventList: '1,6' } }],
    ['executors that are no list', { id: 7, dispatchDto: { executorList: 5 } }],
    ['files that are no list', { id: 7, files: { fileTypes: { url: 'a.png' } } }],
    ['a signature that is no record', { id: 7, customerSign: 'sign.png' }],
    ['equipment that is no list', { id: 7, facilityRspDtos: 'none' }],
  ])('refuses %s with the message for a malformed reply', (_case, data) => {
    expect(() => readWorkOrderDetail(data)).toThrow(TEXT_MALFORMED_RECORD);
  });

  it('refuses preventive steps or spaces that are no lists', () => {
    expect(() => readPmWorkOrderDetail({ id: 7, pmMaintStepRspDtos: {} })).toThrow(TEXT_MALFORMED_RECORD);
    expect(() => readPmWorkOrderDetail({ id: 7, spaceRspDtos: 'a' })).toThrow(TEXT_MALFORMED_RECORD);
  });
});

describe('an approval with its order', () => {
  it('reads the order of the approval, which carries no id of its own', () => {
    const approval = readApprovalRecord({
      id: 'a1',
      woWorkorderId: 7,
      workorder: { code: 'WO1', status: 1 },
    });
    expect(approval).toMatchObject({
      id: 'a1',
      woWorkorderId: 7,
      workorder: { code: 'WO1', status: 1, permissionDto: { eventList: [] } },
    });
    // Even an empty order is filled with its defaults, here the steps of the preventive family.
    expect(readPmApprovalRecord({ id: 'a1', workorder: {} }).workorder).toMatchObject({
      pmMaintStepRspDtos: [],
    });
  });

  it('leaves out an order the service left out', () => {
    // Defaults are made inside an order that was sent; they never create the order itself.
    expect(readApprovalRecord({ id: 'a1' })).not.toHaveProperty('workorder');
  });

  // A defect inside the order refuses the whole approval, even though its own id is good.
  it.each([
    ['no id', { workorder: { code: 'WO1' } }],
    ['an order that is no record', { id: 'a1', workorder: [] }],
    ['an order whose lists are no lists', { id: 'a1', workorder: { costRspDtos: 3 } }],
  ])('refuses an approval with %s', (_case, data) => {
    expect(() => readApprovalRecord(data)).toThrow(TEXT_MALFORMED_RECORD);
  });
});
