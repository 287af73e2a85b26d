/*
 * Drives the base-data endpoints as a signed-in client and checks their answers to the update
 * check, the downloads, the SLA match, the contact search and refused requests. Each test signs in
 * first, and the project given there decides which data the calls see. One test also changes the
 * data directly through touchDataSet and asks again over the endpoint to see the effect.
 */
import { describe, expect, it } from 'vitest';
import { setupTestService, signedIn } from '../testing';
import { touchDataSet } from './basedata';

const test = setupTestService();
/**
 * Reads test.current when called rather than at load, so a test signs in to the service in place
 * at that moment.
 */
const session = (loginName: string, projectId?: string) => signedIn(test.current, loginName, projectId);

/**
 * Builds one query with a zero time for each key, as a client sends that has downloaded nothing;
 * facilityType has no entry in DataSets, so the check gives no flag for it.
 */
const ALL_ZERO = [
  'facility',
  'facilityType',
  'space',
  'department',
  'woPriority',
  'woSla',
  'serviceType',
  'demandType',
]
  .map((k) => `${k}LastUpdatedTimestamp=0`)
  .join('&');

describe('base-data stand-in', () => {
  it('flags every set of a project never downloaded, and none once the times are current', async () => {
    const demo = await session('demo', '1001');
    const first = await demo('GET', `/base-data/app/update-check?${ALL_ZERO}`);
    expect(first.data).toMatchObject({
      facilityNeedUpdate: true,
      spaceNeedUpdate: true,
      departmentNeedUpdate: true,
      woPriorityNeedUpdate: true,
      woSlaNeedUpdate: true,
      serviceTypeNeedUpdate: true,
      demandTypeNeedUpdate: true,
    });
    const t = first.data.timestamp;
    // The check compares with a strict greater-than, so sending back the server's own time clears
    // the flags.
    const again = await demo('GET', `/base-data/app/update-check?${ALL_ZERO.replace(/=0/g, `=${t}`)}`);
    expect(Object.values(again.data).filter((v) => v === true)).toEqual([]);
    // One millisecond past t is enough to count as changed. The reply then holds just the
    // department flag, as sets the query leaves out are skipped.
    touchDataSet(test.current.data, '1001', 'department', t + 1);
    const changed = await demo('GET', `/base-data/app/update-check?departmentLastUpdatedTimestamp=${t}`);
    expect(changed.data).toEqual({ timestamp: expect.any(Number), departmentNeedUpdate: true });
  });

  it('sends a set changed since the given time, and nothing of one that has not changed', async () => {
    const demo = await session('demo', '1001');
    const spaces = await demo('GET', `/base-data/app/spaces?lastUpdatedTimestamp=0`);
    expect(spaces.data.buildings.map((b: { id: string }) => b.id)).toContain('b-1');
    expect(spaces.data.floors[0]).toHaveProperty('spBuildingId');
    const later = await demo('GET', `/base-data/app/facilities?lastUpdatedTimestamp=${Date.now()}`);
    expect(later.data).toEqual([]);
  });

  it('refuses a project the account does not serve, and a request without a project', async () => {
    const other = await session('multi', '1001');
    expect(await other('GET', `/base-data/app/departments?lastUpdatedTimestamp=0`)).toMatchObject({
      status: 403,
      message: '无权访问该项目的数据',
    });
    const none = await session('demo');
    expect(await none('GET', '/base-data/app/update-check')).toMatchObject({
      code: 400,
      message: '请先选择项目',
    });
  });

  it('matches an SLA rule by service type and work-order type', async () => {
    const demo = await session('demo', '1001');
    // With no buildings sent, a rule bound to a building cannot fit, so sla-1 matches on its other
    // conditions.
    const hit = await demo('POST', '/base-data/app/sla-match', {
      woServiceTypeRefId: 'st-11',
      woType: 1,
      spaceDtos: [],
    });
    expect(hit.data).toMatchObject({
      id: 'sla-1',
      priorityDtos: [{ woPriorityId: 'p-1', priorityName: '紧急' }, expect.anything()],
    });
    const none = await demo('POST', '/base-data/app/sla-match', { woServiceTypeRefId: 'st-12', woType: 3 });
    expect(none.data).toBeNull();
  });

  it('finds contacts by name or phone', async () => {
    const demo = await session('demo', '1001');
    const byName = await demo('GET', `/base-data/app/contacts?keyword=${encodeURIComponent('王')}`);
    expect(byName.data).toEqual([expect.objectContaining({ userName: '王女士', telephone: '010-62001234' })]);
    const byPhone = await demo('GET', `/base-data/app/contacts?keyword=1392222`);
    expect(byPhone.data.map((p: { userName: string }) => p.userName)).toEqual(['陈先生']);
  });
});
