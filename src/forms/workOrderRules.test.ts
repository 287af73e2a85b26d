/*
 * Checks how a new work order gets its SLA rule, its choice of priorities and the values it is
 * submitted with. One shared rule table is matched against varied choices, so each expected id
 * shows which rule wins over the others that also fit. The later tests build single rules with the
 * same helper and pass them straight to the functions, without matching first. Everything here is
 * pure, so the tests need no setup and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { matchSlaRule, offeredPriorities, toWorkOrderValues, type SlaRuleRow } from './workOrderRules';

/**
 * The defaults fit service type 2 and work-order type 1 and leave place, department and record
 * open, which scores 0.25 + 0.125 = 0.375. `fields` is spread last, so a test names just what
 * differs.
 */
const rule = (id: string, fields: Partial<SlaRuleRow> = {}): SlaRuleRow => ({
  id,
  woServiceTypeId: '2',
  woServiceTypeRefId: '',
  woType: '1',
  spBuildingId: '',
  spFloorId: '',
  spSpaceId: '',
  orgDepartmentId: '',
  deleted: 0,
  priorities: '[]',
  ...fields,
});

/**
 * For a space on floor f-2-1 of b-2, 'any' scores 0.375, 'building' 2.375 and 'floor' 6.375.
 * 'gone' would reach 8.375 through its space but is skipped as deleted. 'default' fits on no
 * filled field and scores 0, so it wins when nothing else fits.
 */
const rules = [
  rule('any'),
  rule('building', { spBuildingId: 'b-2' }),
  rule('floor', { spBuildingId: 'b-2', spFloorId: 'f-2-1' }),
  rule('dept', { orgDepartmentId: 'd-101' }),
  rule('external', { woType: '2' }),
  rule('gone', { spSpaceId: 's-2-1-1', deleted: 1 }),
  rule('ref', { woServiceTypeRefId: 'st-12', spBuildingId: 'b-3' }),
  rule('default', { woServiceTypeId: '', woType: '' }),
];

/**
 * A list of one position, as the matcher reads just the first. An omitted floor or space is '',
 * which fits open rule fields but not filled ones.
 */
const place = (b: string, f = '', s = '') => [{ spBuildingId: b, spFloorId: f, spSpaceId: s }];

describe('SLA rule of a new work order', () => {
  it.each([
    ['the floor rule for a space on that floor', { spaceDtos: place('b-2', 'f-2-1', 's-2-1-1') }, 'floor'],
    ['the building rule elsewhere in the building', { spaceDtos: place('b-2', 'f-2-9') }, 'building'],
    [
      'the department rule outside those buildings',
      { spaceDtos: place('b-1'), orgDepartmentId: 'd-101' },
      'dept',
    ],
    ['the open rule without a department', { spaceDtos: place('b-1') }, 'any'],
    ['the external rule for the other type', { woType: '2', spaceDtos: place('b-2') }, 'external'],
    ['a rule of the chosen record', { woServiceTypeRefId: 'st-12', spaceDtos: place('b-3') }, 'ref'],
    [
      'the default rule for another service type',
      { woServiceTypeId: '9', spaceDtos: place('b-2') },
      'default',
    ],
    ['no rule before a type is chosen', { woType: '', spaceDtos: place('b-2') }, undefined],
  ])('picks %s', (_name, choice, expected) => {
    // `choice` is spread after the usual types so that a case can override them, even with '' to
    // stand for a type not chosen yet.
    const match = matchSlaRule(rules, { woServiceTypeId: '2', woType: '1', ...choice });
    expect(match?.id).toBe(expected);
  });

  it('offers the rule priorities in either shape, else all of the project', () => {
    const all = [{ value: 'p-1', label: '紧急' }];
    // The stored form: a JSON string with the service's field names. The next rule holds a ready
    // array with `id` and `name` instead.
    const named = rule('x', { priorities: JSON.stringify([{ woPriorityId: 'p-2', priorityName: '一般' }]) });
    const plain = rule('y', { priorities: [{ id: 'p-3', name: '低' }] });
    expect(offeredPriorities(named, all)).toEqual([{ value: 'p-2', label: '一般' }]);
    expect(offeredPriorities(plain, all)).toEqual([{ value: 'p-3', label: '低' }]);
    // Text that does not parse counts as an empty list, so the project's priorities are offered.
    // `toBe` requires the very same array, not a copy.
    expect(offeredPriorities(rule('z', { priorities: 'not json' }), all)).toBe(all);
    expect(offeredPriorities(undefined, all)).toBe(all);
  });
});

describe('values of a new work order', () => {
  it('names the service type, the facilities and the media as the service takes them', () => {
    const picture = { url: 'https://f/1.png', fileType: 1 };
    const audio = { url: 'https://f/2.mp3', fileType: 3 };
    // The rule is passed in directly and is not matched against these fields; just its id reaches
    // the result, as `woSlaId`.
    const values = toWorkOrderValues(
      {
        user: '张伟',
        phone: '13800138000',
        department: { id: 'd-101', name: '工程部' },
        woType: '1',
        woServiceType: { id: 'st-12', woServiceTypeId: '2' },
        spaceDtos: place('b-2', 'f-2-1', 's-2-1-1'),
        facilityDtos: ['fac-1'],
        woPriorityId: 'p-2',
        description: '漏水',
        picture: [picture],
        video: null,
        audio: [audio],
      },
      rule('floor'),
    );
    // The department object is split into name and id, and each facility id is wrapped in an
    // object. The media lists are joined in the order picture, video, audio, where the null video
    // list adds nothing.
    expect(values).toEqual({
      user: '张伟',
      phone: '13800138000',
      department: '工程部',
      orgDepartmentId: 'd-101',
      woType: '1',
      woServiceTypeId: '2',
      woServiceTypeRefId: 'st-12',
      spaceDtos: place('b-2', 'f-2-1', 's-2-1-1'),
      facilityDtos: [{ facFacilityId: 'fac-1' }],
      isRefFacility: 1,
      woPriorityId: 'p-2',
      woSlaId: 'floor',
      description: '漏水',
      files: { fileTypes: [picture, audio] },
    });
  });

  it('leaves the SLA rule out when none fits, and marks an order without facilities', () => {
    const values = toWorkOrderValues({ facilityDtos: [], department: null }, undefined);
    // The key itself must be absent; an undefined `woSlaId` would still count as a property here.
    expect(values).not.toHaveProperty('woSlaId');
    expect(values).toMatchObject({
      isRefFacility: 0,
      facilityDtos: [],
      department: '',
      files: { fileTypes: [] },
    });
  });
});
