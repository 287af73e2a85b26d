/*
 * Drives the work-order form through its rendered screen, with the local database seeded instead
 * of mocked. Each test starts with a newly seeded database, picks values through the real popups
 * and checks what the submit callback or the toast receives. The seed holds two rules that differ
 * only in their building and priorities, and the tests about rules and priorities lean on that
 * difference.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setProjectId } from '@/core/storage';
import type { WorkOrderFormValues } from '@/core/types';
import {
  bumpBaseDataVersion,
  closeLocalDatabase,
  createDepartmentTable,
  createFacilityTable,
  createPriorityTable,
  createServiceTypeTable,
  createSlaTable,
  createSpaceTable,
  openLocalDatabase,
  saveDepartments,
  savePriorities,
  saveServiceTypes,
  saveSlaRules,
  saveSpaces,
} from '@/localdata';
import { CreateWorkOrderForm, type FieldPreset } from './CreateWorkOrderForm';

/**
 * Builds one rule row for project 1001. The fields are spread last, so a test can add a service
 * type or a building and can also override the defaults above them.
 */
const rule = (id: string, fields: Record<string, unknown>, priorities: Array<[string, string]>) => ({
  id,
  projectId: '1001',
  deleted: 0,
  woType: 1,
  priorities: priorities.map(([woPriorityId, priorityName]) => ({ woPriorityId, priorityName })),
  ...fields,
});

/**
 * Creates the tables before any row is saved. The facility table is created but gets no rows,
 * which the last test relies on.
 */
async function seed() {
  await createSpaceTable();
  await createDepartmentTable();
  await createServiceTypeTable();
  await createPriorityTable();
  await createSlaTable();
  await createFacilityTable();
  // Both buildings have a floor with the same name, so a place is told apart by its ids and the
  // path taken to it, not by the floor's name.
  await saveSpaces({
    buildings: [
      { id: 'b-1', displayName: '1号楼', deleted: 0, sort: 1 },
      { id: 'b-2', displayName: '2号楼', deleted: 0, sort: 2 },
    ],
    floors: [
      { id: 'f-1-1', displayName: '1层', spBuildingId: 'b-1', deleted: 0 },
      { id: 'f-2-1', displayName: '1层', spBuildingId: 'b-2', deleted: 0 },
    ],
    spaces: [
      { id: 's-1-1-1', displayName: '大堂', spFloorId: 'f-1-1', deleted: 0 },
      { id: 's-2-1-1', displayName: '公共卫生间', spFloorId: 'f-2-1', deleted: 0 },
    ],
  });
  await saveDepartments([{ id: 'd-101', name: '工程部', deleted: 0 }]);
  await saveServiceTypes([
    { id: 'st-12', projectId: '1001', woServiceTypeId: '2', name: '给排水维修', deleted: 0 },
  ]);
  await savePriorities([
    { id: 'p-1', name: '紧急', deleted: 0 },
    { id: 'p-2', name: '一般', deleted: 0 },
    { id: 'p-3', name: '低', deleted: 0 },
  ]);
  // Both rules fit service type 2. The first is bound to building b-2 and allows p-1 only; the
  // second names no building and allows p-2 and p-3. A choice in b-1 can therefore only fall to
  // the second.
  await saveSlaRules([
    rule('sla-b2', { woServiceTypeId: '2', spBuildingId: 'b-2' }, [['p-1', '紧急']]),
    rule('sla-any', { woServiceTypeId: '2' }, [
      ['p-2', '一般'],
      ['p-3', '低'],
    ]),
  ]);
  // Bumped after the last save, so that a reader following the version finds the complete seed.
  bumpBaseDataVersion();
}

beforeEach(async () => {
  // The project is set before the seed and the first render; its id is the one carried by the
  // seeded service type and rules.
  setProjectId('1001');
  await openLocalDatabase();
  await seed();
});

afterEach(async () => {
  Toast.clear();
  await closeLocalDatabase();
});

/**
 * Finds a form row by its accessible name, which reads as label, colon and shown value once
 * something is chosen. Tests match the start of it.
 */
const row = (name: RegExp) => screen.getByRole('button', { name });

/**
 * Opens a field's popup and walks a path through it. Every step but the last opens the children of
 * an entry, and the last one picks the entry itself. With '2号楼', '1层', '公共卫生间' it descends twice
 * and then clicks the room.
 */
async function choose(field: RegExp, dialogName: string, ...path: string[]) {
  fireEvent.click(row(field));
  const popup = await screen.findByRole('dialog', { name: dialogName });
  for (const [i, step] of path.entries()) {
    const last = i === path.length - 1;
    if (last) fireEvent.click(await within(popup).findByRole('button', { name: new RegExp(`^${step}`) }));
    else fireEvent.click(await within(popup).findByRole('button', { name: `${step}的下级` }));
  }
  // Some popups have a confirm button and others close on the choice, so the button is queried
  // without failing when it is absent.
  const confirm = within(popup).queryByRole('button', { name: '确定' });
  if (confirm) fireEvent.click(confirm);
  // Waiting for the popup to go keeps the next step from finding its buttons beside those of the
  // form.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: dialogName })).not.toBeInTheDocument());
}

/** Renders and lets the form read its rules and priorities. */
async function show(ui: React.ReactElement) {
  // Assigned inside the async act, which also lets the reads started by the form's effects settle
  // before a test goes on.
  let result!: ReturnType<typeof render>;
  await act(async () => {
    result = render(ui);
  });
  return result;
}

/**
 * Validation hands over its result through a promise, so the click is wrapped in an async act and
 * the callback can be checked right after it.
 */
const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));

describe('CreateWorkOrderForm', () => {
  // The first render has no presets at all. The second one passes them to the same mounted form,
  // so the values must reach fields that are already registered.
  it('fills the presets that arrive after the first display and keeps a locked field locked', async () => {
    const onSubmit = vi.fn();
    const { rerender } = await show(<CreateWorkOrderForm title="创建新工单" onSubmit={onSubmit} />);
    expect(screen.getByLabelText('报修人')).toHaveValue('');
    const presets: Record<string, FieldPreset> = {
      user: { type: 'input', disabled: true, options: { initialValue: '张伟' } },
      phone: { options: { initialValue: '021-55550101' } },
      department: { options: { initialValue: { id: 'd-101', name: '工程部' } } },
      description: { options: { initialValue: '巡检发现漏水' } },
    };
    // Only the user field is locked; the others get an initial value and stay editable.
    rerender(<CreateWorkOrderForm title="创建新工单" extendProps={presets} onSubmit={onSubmit} />);
    expect(screen.getByLabelText('报修人')).toHaveValue('张伟');
    expect(screen.getByLabelText('报修人')).toBeDisabled();
    expect(screen.getByLabelText('联系电话')).toHaveValue('021-55550101');
    expect(row(/^报修部门：工程部/)).toBeInTheDocument();
    expect(screen.getByLabelText('工单描述')).toHaveValue('巡检发现漏水');
  });

  // The place lies in b-2, where both rules fit, so this pins that the rule naming the building
  // wins over the general one.
  it('hands back the values with the SLA rule of the chosen place, and its priorities only', async () => {
    const onSubmit = vi.fn<(v: WorkOrderFormValues) => void>();
    await show(<CreateWorkOrderForm title="创建新工单" onSubmit={onSubmit} />);
    await choose(/^服务类型/, '请选择服务类型', '给排水维修');
    await choose(/^空间位置/, '请选择空间位置', '2号楼', '1层', '公共卫生间');

    fireEvent.click(row(/^优先级/));
    const priorities = await screen.findByRole('dialog', { name: '请选择优先级' });
    // This priority belongs to the general rule only. Its absence shows that the list is narrowed
    // to the matched rule instead of showing every saved priority.
    expect(within(priorities).queryByText('一般')).not.toBeInTheDocument();
    fireEvent.click(await within(priorities).findByRole('button', { name: /^紧急/ }));
    fireEvent.change(screen.getByLabelText('工单描述'), { target: { value: '洗手池下水慢' } });
    await submit();

    expect(onSubmit).toHaveBeenCalledTimes(1);
    // The service type yields two ids: the value 2 of its woServiceTypeId and the id st-12 of its
    // own record. No facility was chosen, so the flag is 0 and the list is empty.
    expect(onSubmit.mock.calls[0][0]).toMatchObject({
      woType: '1',
      woServiceTypeId: '2',
      woServiceTypeRefId: 'st-12',
      spaceDtos: [{ spBuildingId: 'b-2', spFloorId: 'f-2-1', spSpaceId: 's-2-1-1' }],
      woPriorityId: 'p-1',
      woSlaId: 'sla-b2',
      isRefFacility: 0,
      facilityDtos: [],
      description: '洗手池下水慢',
      files: { fileTypes: [] },
    });
  });

  // Both hidden fields carry an initial value on purpose: hiding must drop the value as well as
  // the row.
  it('offers no field a caller hides and hands back nothing of it', async () => {
    const onSubmit = vi.fn<(v: WorkOrderFormValues) => void>();
    const presets: Record<string, FieldPreset> = {
      department: { hidden: true, options: { initialValue: { id: 'd-101', name: '工程部' } } },
      facilityDtos: { hidden: true, options: { initialValue: ['fac-1'] } },
      description: { options: { initialValue: '漏水' } },
    };
    await show(<CreateWorkOrderForm title="创建需求工单" extendProps={presets} onSubmit={onSubmit} />);
    expect(screen.queryByRole('button', { name: /^报修部门/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^故障设备/ })).toBeNull();
    await choose(/^服务类型/, '请选择服务类型', '给排水维修');
    await choose(/^空间位置/, '请选择空间位置', '1号楼', '1层', '大堂');
    await choose(/^优先级/, '请选择优先级', '一般');
    // Submitting passes because the description comes from its preset and the work-order type has
    // a default; the other required fields were picked above.
    await submit();
    expect(onSubmit.mock.calls[0][0]).toMatchObject({
      department: '',
      orgDepartmentId: '',
      facilityDtos: [],
      isRefFacility: 0,
    });
  });

  // Priority p-1 is allowed in b-2 but not in b-1. Moving the place must clear it, or the form
  // would hand back a priority its rule does not offer.
  it('clears a priority that the rule of a new place does not allow', async () => {
    await show(<CreateWorkOrderForm title="创建新工单" onSubmit={vi.fn()} />);
    await choose(/^服务类型/, '请选择服务类型', '给排水维修');
    await choose(/^空间位置/, '请选择空间位置', '2号楼', '1层', '公共卫生间');
    await choose(/^优先级/, '请选择优先级', '紧急');
    expect(row(/^优先级：紧急/)).toBeInTheDocument();
    await choose(/^空间位置/, '请选择空间位置', '1号楼', '1层', '大堂');
    // The clearing runs in an effect after the new place is rendered, hence the wait.
    await waitFor(() => expect(row(/^优先级：请选择优先级/)).toBeInTheDocument());
    await choose(/^优先级/, '请选择优先级', '低');
  });

  // The work-order type is required too, but starts with a default, so the service type is the
  // first field found empty.
  it('refuses to submit without the required fields, naming the first missing one', async () => {
    const onSubmit = vi.fn();
    const toast = vi.spyOn(Toast, 'show');
    await show(<CreateWorkOrderForm title="创建新工单" onSubmit={onSubmit} />);
    await submit();
    expect(onSubmit).not.toHaveBeenCalled();
    // The exact argument matters: an added icon would make this fail.
    expect(toast).toHaveBeenCalledWith({ content: '请选择服务类型' });
  });

  // The seed saved no facilities, so the picker reads an empty list and must answer with a prompt.
  it('says where to download the base data, without the failure icon, and opens nothing, for a picker without local data', async () => {
    const toast = vi.spyOn(Toast, 'show');
    await show(<CreateWorkOrderForm title="创建新工单" onSubmit={vi.fn()} />);
    fireEvent.click(row(/^故障设备/));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({ content: '暂无数据，请先在“离线下载”中下载基础数据' }),
    );
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
