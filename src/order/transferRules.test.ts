/*
 * Checks the SLA tracker and the transfer body without rendering a screen. The tracker tests feed
 * field changes in, hold each match open, and answer it by its index, so that replies can arrive
 * late or out of order. They then read the effects from the mocked callbacks and from `slaId`. The
 * body tests call `transferBody` directly with an old order, form fields and a rule id. The
 * constants at the top serve both groups and must not be changed by a test.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FacilityRefFlag } from '@/core/enums';
import type { ResponseEnvelope } from '@/core/types';
import type { SlaMatch } from '@/localdata/services';
import type { TransferField } from './transferItems';
import { createSlaTracker, transferBody } from './transferRules';
import { reactionsRun } from '@/test/reactions';

/**
 * Null data in a successful reply means that no rule applies, which differs from a refused match.
 */
type Reply = ResponseEnvelope<SlaMatch | null>;

/**
 * Carries two ids that must not be swapped: `id` is sent as `woServiceTypeRefId` and
 * `woServiceTypeId` under its own name.
 */
const serviceType = { id: 'st-11', woServiceTypeId: '1', name: '电梯维修' };
const spaces = [{ spBuildingId: 'b-1', spFloorId: 'f-1-1', spSpaceId: 's-1-1-1' }];
const department = { id: 'd-101', name: '工程部' };
/**
 * Priority ids are made from the rule id and the position: rule('sla-1', '紧急', '一般') yields
 * sla-1-p0 and sla-1-p1, so an assertion shows which rule an option came from.
 */
const rule = (id: string, ...names: string[]): Reply => ({
  code: 200,
  data: { id, priorityDtos: names.map((priorityName, i) => ({ priorityName, woPriorityId: `${id}-p${i}` })) },
});

/** A tracker whose matches wait until the test answers them, in any order. */
function tracker() {
  // One entry for each call of `match`, in call order; entry 0 answers the first match however
  // late it is used.
  const pending: Array<(reply: Reply) => Promise<void>> = [];
  const match = vi.fn(
    () =>
      new Promise<Reply>((resolve) => {
        // Resolving alone isn't enough, as the tracker's handlers run later; waiting here lets a
        // test assert right after `answer`.
        pending.push(async (reply) => {
          resolve(reply);
          await reactionsRun();
        });
      }),
  );
  const deps = { match, setOptions: vi.fn(), resetPriority: vi.fn(), fail: vi.fn() };
  const t = createSlaTracker(deps);
  return { t, ...deps, answer: (i: number, reply: Reply) => pending[i](reply) };
}

/**
 * The type is the number 1 here, though the match is expected to receive the text '1'.
 */
const choose: Record<string, [TransferField, unknown]> = {
  service: ['woServiceType', serviceType],
  type: ['woType', 1],
  space: ['spaceDtos', spaces],
};

describe('the SLA match of a transfer', () => {
  it.each([[['service', 'type', 'space']], [['space', 'service', 'type']], [['type', 'space', 'service']]])(
    'asks once, when the last of service type, type and space arrives (%j), and again for a department',
    (order) => {
      const { t, match } = tracker();
      for (const [i, key] of order.entries()) {
        t.change(...choose[key]);
        // With three fields, the count stays 0 at indexes 0 and 1 and becomes 1 at index 2,
        // whichever field comes last.
        expect(match).toHaveBeenCalledTimes(i === order.length - 1 ? 1 : 0);
      }
      expect(match).toHaveBeenLastCalledWith({
        woServiceTypeId: '1',
        woServiceTypeRefId: 'st-11',
        woType: '1',
        spaceDtos: spaces,
      });
      // The department is optional: the first match went out without it, and choosing one narrows
      // the query and asks again.
      t.change('department', department);
      expect(match).toHaveBeenCalledTimes(2);
      expect(match).toHaveBeenLastCalledWith(expect.objectContaining({ orgDepartmentId: 'd-101' }));
    },
  );

  it("offers the rule's priorities, keeps its id, and clears the chosen priority", async () => {
    const { t, setOptions, resetPriority, answer } = tracker();
    for (const key of ['service', 'type', 'space']) t.change(...choose[key]);
    await answer(0, rule('sla-1', '紧急', '一般'));
    expect(setOptions).toHaveBeenLastCalledWith([
      { value: 'sla-1-p0', label: '紧急' },
      { value: 'sla-1-p1', label: '一般' },
    ]);
    expect(resetPriority).toHaveBeenCalled();
    expect(t.slaId()).toBe('sla-1');
  });

  it('resets the chosen priority, keeps the offered ones and forgets the old rule when no rule applies', async () => {
    const { t, setOptions, resetPriority, answer } = tracker();
    for (const key of ['service', 'type', 'space']) t.change(...choose[key]);
    await answer(0, rule('sla-1', '紧急'));
    // Forgets the calls made by the first rule, so that the assertions below see only what the
    // department's match causes.
    setOptions.mockClear();
    resetPriority.mockClear();
    t.change('department', department);
    await answer(1, { code: 200, data: null });
    expect(resetPriority).toHaveBeenCalledTimes(1);
    // Covers the time before the answer too: a change of department, unlike one of type, leaves
    // the offered options in place while the match is pending.
    expect(setOptions).not.toHaveBeenCalled();
    expect(t.slaId()).toBeUndefined();
  });

  it('empties the options as soon as the type changes, before the new match answers', async () => {
    const { t, setOptions, answer } = tracker();
    for (const key of ['service', 'type', 'space']) t.change(...choose[key]);
    await answer(0, rule('sla-1', '紧急'));
    t.change('woType', 2);
    // Options of the old type must not stay on offer while the match is open, since a user could
    // pick a priority of a rule that no longer fits.
    expect(setOptions).toHaveBeenLastCalledWith([]);
    await answer(1, rule('sla-2', '低'));
    expect(setOptions).toHaveBeenLastCalledWith([{ value: 'sla-2-p0', label: '低' }]);
  });

  it('drops the reply to an older match that arrives after the latest one', async () => {
    const { t, setOptions, answer } = tracker();
    for (const key of ['service', 'type', 'space']) t.change(...choose[key]);
    t.change('department', department);
    // Match 1 belongs to the latest choice and is answered first; match 0 then arrives with
    // sla-old and must change neither the options nor the rule id.
    await answer(1, rule('sla-new', '一般'));
    await answer(0, rule('sla-old', '紧急'));
    expect(setOptions).toHaveBeenLastCalledWith([{ value: 'sla-new-p0', label: '一般' }]);
    expect(t.slaId()).toBe('sla-new');
  });

  it.each([
    ['the spaces', ['spaceDtos', []]],
    ['the service type', ['woServiceType', null]],
    ['the department', ['department', null]],
  ] as Array<[string, [TransferField, unknown]]>)(
    'forgets the rule when %s are cleared, without asking',
    async (_n, cleared) => {
      const { t, match, setOptions, resetPriority, answer } = tracker();
      for (const key of ['service', 'type', 'space']) t.change(...choose[key]);
      t.change('department', department);
      // Match 0 is left unanswered; the one started by the department is the latest, and its reply
      // sets the rule that is then cleared.
      await answer(1, rule('sla-1', '紧急'));
      resetPriority.mockClear();
      t.change(...cleared);
      expect(t.slaId()).toBeUndefined();
      expect(setOptions).toHaveBeenLastCalledWith([]);
      expect(resetPriority).toHaveBeenCalled();
      // The two matches are the one for the three required fields and the one for the department.
      // Clearing adds none, even for the department, where the three required fields are still
      // filled.
      expect(match).toHaveBeenCalledTimes(2);
    },
  );

  it('changes nothing on a refused or failed match, and says so', async () => {
    const { t, setOptions, fail, answer } = tracker();
    for (const key of ['service', 'type', 'space']) t.change(...choose[key]);
    await answer(0, rule('sla-1', '紧急'));
    setOptions.mockClear();
    t.change('department', department);
    await answer(1, { code: 500, message: '服务繁忙' });
    expect(fail).toHaveBeenCalledWith('服务繁忙');
    expect(setOptions).not.toHaveBeenCalled();
    // The earlier rule survives a refusal, so the options still on screen and the id that would be
    // sent belong together.
    expect(t.slaId()).toBe('sla-1');

    const failing = createSlaTracker({
      match: () => Promise.reject(new Error('网络异常，请稍后重试')),
      setOptions: vi.fn(),
      resetPriority: vi.fn(),
      fail,
    });
    for (const key of ['service', 'type', 'space']) failing.change(...choose[key]);
    // This tracker has no `answer` to wait on, so the test polls until the rejection has reached
    // `fail`.
    await waitFor(() => expect(fail).toHaveBeenLastCalledWith('网络异常，请稍后重试'));
  });
});

describe('the transfer body', () => {
  const old = {
    id: '5015',
    username: '李娜',
    userId: '10002',
    phone: '13900139000',
    description: '电梯异响',
    files: { fileTypes: [{ url: 'a.png', fileType: 1 }] },
  };
  // Facilities are plain ids in the form, and the body wraps each as an object: 'fac-1' becomes {
  // facFacilityId: 'fac-1' }.
  const fields = {
    department,
    woServiceType: serviceType,
    woType: '1',
    spaceDtos: spaces,
    facilityDtos: ['fac-1', 'fac-2'],
    woPriorityId: 'p-1',
  };

  it("carries the old order's reporter, phone, description and files with the new classification", () => {
    // The department object is split into its name and `orgDepartmentId`, and the order's id comes
    // from the last argument. The files pass through in the shape the old order had them.
    expect(transferBody({ ...old, userType: 1 }, fields, 'sla-1', '5015')).toEqual({
      username: '李娜',
      userId: '10002',
      userType: 1,
      department: '工程部',
      orgDepartmentId: 'd-101',
      woServiceTypeId: '1',
      woServiceTypeRefId: 'st-11',
      phone: '13900139000',
      spaceDtos: spaces,
      woType: '1',
      woPriorityId: 'p-1',
      facilityDtos: [{ facFacilityId: 'fac-1' }, { facFacilityId: 'fac-2' }],
      description: '电梯异响',
      woSlaId: 'sla-1',
      isRefFacility: FacilityRefFlag.Associated,
      files: old.files,
      woWorkorderId: '5015',
    });
  });

  // The list sent is empty in both cases, so the flag alone tells them apart: an empty array still
  // counts as associated, while an undefined value does not.
  it.each([
    ['an empty facility list', [], FacilityRefFlag.Associated],
    ['no facility field value', undefined, FacilityRefFlag.NotAssociated],
  ])('with %s sends an empty list and the matching facility flag', (_n, facilityDtos, flag) => {
    const body = transferBody(old, { ...fields, facilityDtos }, undefined, '5015');
    expect(body).toMatchObject({ facilityDtos: [], isRefFacility: flag });
  });

  it('sends reporter type 9 for an old order without one', () => {
    expect(transferBody(old, fields, undefined, '5015').userType).toBe(9);
    // An empty text is treated like a missing type; the first test of this group shows that a
    // present type, 1, is kept.
    expect(transferBody({ ...old, userType: '' }, fields, undefined, '5015').userType).toBe(9);
  });
});
