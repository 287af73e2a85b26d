/*
 * Exercises the facility routes over HTTP against a running test service, with each case signing
 * in first and then comparing the reply with the fixture register of project 1001. The cases go
 * from the overview figures through filtering, paging, QR lookup and details to the relations
 * between facilities and their orders. Two of them post the shared repair order, once as it is and
 * once with an unknown facility, and look at what the service stored. The expected ids and numbers
 * follow the fixtures, so a change there has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { setupTestService, signedIn } from '../testing';

const test = setupTestService();
/**
 * Reads test.current when a case runs, not when the file loads, so the service needs to exist only
 * by then.
 */
const demo = () => signedIn(test.current, 'demo', '1001');
/**
 * Encodes the id so that a character such as a slash could not split the path into other segments.
 */
const at = (pattern: string, id: string) => pattern.replace(':id', encodeURIComponent(id));
const ids = (rows: Array<{ id: string }>) => rows.map((r) => r.id);

// a valid repair order of fac-1, as the repair form hands it over
const repair = {
  woType: '1',
  woServiceTypeId: '1',
  woServiceTypeRefId: 'st-11',
  spaceDtos: [{ spBuildingId: 'b-3', spFloorId: 'f-3-1', spSpaceId: 's-3-1-1' }],
  woPriorityId: 'p-2',
  description: '电梯门关不严',
  facilityDtos: [{ facFacilityId: 'fac-1' }],
  isRefFacility: 1,
  files: { fileTypes: [] },
};

describe('facility stand-in', () => {
  // Statuses 3 and 4 have no facility and are still expected, with 0. The 15 is the project's
  // stored total, not a count of the four facilities.
  it('sums the register by status in code order, with the totals', async () => {
    const { data } = await (await demo())('GET', '/facility/overview');
    expect(data).toEqual({
      statusSummary: [
        { status: 1, num: 3 },
        { status: 2, num: 1 },
        { status: 3, num: 0 },
        { status: 4, num: 0 },
      ],
      totalFacNum: 4,
      totalFacTypeNum: 4,
      totalPmNum: 15,
    });
  });

  it.each([
    ['no filter', '', ['fac-1', 'fac-2', 'fac-3', 'fac-4']],
    [
      'empty texts, as a reset panel sends them',
      'code=&name=&facilityLevel=&status=',
      ['fac-1', 'fac-2', 'fac-3', 'fac-4'],
    ],
    ['part of a code', 'code=KT', ['fac-2']],
    ['part of a name', 'name=3号楼', ['fac-1', 'fac-4']],
    ['statuses joined by commas', 'status=2,3', ['fac-3']],
    ['a type name', `facilityType=${encodeURIComponent('电梯')}`, ['fac-1']],
    ['a level', 'facilityLevel=1', ['fac-1', 'fac-4']],
    ['a building only', 'spBuildingId=b-3', ['fac-1', 'fac-4']],
    ['a space', 'spBuildingId=b-3&spFloorId=f-3-b1&spSpaceId=s-3-b1-2', ['fac-4']],
  ])('filters the register by %s', async (_, query, expected) => {
    // The case's query goes last, so an empty one merely leaves a trailing ampersand.
    const { data } = await (await demo())('GET', `/facility?pageNumber=1&pageSize=10&${query}`);
    expect(ids(data.content)).toEqual(expected);
  });

  it('pages the register and gives rows without the record details', async () => {
    const call = await demo();
    // Four facilities at three a page make two pages, and the second holds only the fourth.
    const second = (await call('GET', `/facility?pageNumber=2&pageSize=3`)).data;
    expect(second).toMatchObject({ pageNumber: 2, totalPages: 2 });
    // toEqual on the content also fails if a row gains a field, such as the QR code.
    expect(second.content).toEqual([
      {
        id: 'fac-4',
        facilityName: '3号楼生活水泵',
        facilityCode: 'SB-0001',
        facilityType: '给排水',
        regionName: '3号楼/B1层/水泵房',
        facilityStatus: 1,
        isRepairing: 0,
        isMaintenance: 1,
      },
    ]);
  });

  it('resolves a QR code to the id of the facility in the current project only', async () => {
    const call = await demo();
    expect((await call('GET', `/facility/id_by_qrcode?qrcode=FAC-SB-0001`)).data).toBe('fac-4');
    expect((await call('GET', `/facility/id_by_qrcode?qrcode=UNKNOWN`)).data).toBeNull();
    const other = await signedIn(test.current, 'duo', '2001');
    // The same code gave fac-4 in project 1001; from project 2001 it must find nothing.
    expect((await other('GET', `/facility/id_by_qrcode?qrcode=FAC-SB-0001`)).data).toBeNull();
  });

  it('gives the whole record without the code it carries, and 404 for another id', async () => {
    const call = await demo();
    const { data } = await call('GET', at('/facility/:id', 'fac-1'));
    expect(data).toMatchObject({ id: 'fac-1', lifeUnit: 1, components: [{ expired: 1 }, { expired: 0 }] });
    // toMatchObject ignores extra keys, so the absent code needs a check of its own.
    expect(data).not.toHaveProperty('qrcode');
    expect(await call('GET', at('/facility/:id', 'fac-9'))).toMatchObject({
      code: 404,
      message: '设备不存在',
    });
  });

  it.each([
    ['above', 'fac-2', 1, ['fac-4']],
    ['below', 'fac-4', 2, ['fac-2']],
    ['above, for a facility at the top', 'fac-4', 1, []],
  ])('lists the facilities %s one', async (_, id, direct, expected) => {
    // Direction 1 asks for the facility above and 2 for those below: fac-4 is the parent of fac-2
    // and has no parent itself.
    const { data } = await (await demo())('GET', `${at('/facility/ref/:id', id)}?direct=${direct}`);
    expect(ids(data)).toEqual(expected);
  });

  it("lists a facility's orders of the asked types, newest first, with a new repair order among them", async () => {
    const call = await demo();
    const orders = async (woTypes: string) =>
      (
        await call(
          'GET',
          `${at('/workorder/by-facId/:id', 'fac-1')}?woTypes=${woTypes}&pageNumber=1&pageSize=10`,
        )
      ).data;

    expect(ids((await orders('1,2')).content)).toEqual(['5001', '5009']);
    // Planned maintenance comes from another store than orders 5001 and 5009 but has to arrive
    // with the same five fields; toEqual would catch a leftover facilityId.
    expect((await orders('3')).content).toEqual([
      {
        id: 'pm-7002',
        code: 'PM202503157002',
        orderDesc: '3号楼1号电梯半月保养',
        createTime: '2025-03-15 08:00:00',
        status: 4,
      },
      {
        id: 'pm-7001',
        code: 'PM202503007001',
        orderDesc: '3号楼1号电梯半月保养',
        createTime: '2025-03-01 08:00:00',
        status: 6,
      },
    ]);

    const created = await call('POST', '/workorder', repair);
    expect(created.code).toBe(200);
    const listed = (await orders('1,2')).content;
    expect(listed[0]).toMatchObject({ id: created.data.id, orderDesc: '电梯门关不严', status: 1 });
  });

  it('refuses a repair order that names base data the service no longer has', async () => {
    const call = await demo();
    // Counted before the post, so that the refusal is also shown to store no order.
    const before = test.current.data.workorders.orders.length;
    const stale = await call('POST', '/workorder', {
      ...repair,
      facilityDtos: [{ facFacilityId: 'fac-9' }],
    });
    expect(stale).toMatchObject({ code: 400, message: '故障设备不存在，请重新下载离线数据' });
    expect(test.current.data.workorders.orders).toHaveLength(before);
  });

  it('asks for a login', async () => {
    // A plain fetch skips the sign-in helper, so the request carries no session.
    const res = await fetch(`${test.current.url}/fm-route/facility/overview`);
    expect(res.status).toBe(401);
  });
});
