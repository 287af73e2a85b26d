/*
 * Drives the picker fields against a local database filled with a small set of rows before each
 * test. A test opens a field by its button, works in the dialog that appears and compares the
 * value given to the form or to the change handler. Rows that are deleted or belong to another
 * project are mixed in, so the tests also show what must stay hidden. Contacts are the exception:
 * they come from the service, so those tests stub fetch. Which rows count as current depends on
 * the stored project id, which seed changes along the way and leaves at 1001.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setProjectId } from '@/core/storage';
import {
  bumpBaseDataVersion,
  closeLocalDatabase,
  createDemandTypeTable,
  createDepartmentTable,
  createFacilityTable,
  createServiceTypeTable,
  createSpaceTable,
  openLocalDatabase,
  saveDemandTypes,
  saveDepartments,
  saveFacilities,
  saveServiceTypes,
  saveSpaces,
} from '@/localdata';
import { FormPaths } from './paths';
import { FilterBaseDataPicker } from './FilterBaseDataPicker';
import { FormBuilder, createForm } from './FormBuilder';
import type { FormBinder } from './formStore';
import type { FormItem } from './formTypes';

/**
 * Creates the tables first, as the saves write into them, and announces the change last.
 */
async function seed() {
  await createSpaceTable();
  await createDepartmentTable();
  await createServiceTypeTable();
  await createFacilityTable();
  await createDemandTypeTable();
  // Spaces and departments carry no project id in their rows; they are stored under the project
  // that is current at the time of saving. The id is therefore switched to save foreign rows, then
  // switched to 1001 for the rest.
  setProjectId('other');
  await saveSpaces({ buildings: [{ id: 'ob', displayName: '别处大楼', deleted: 0 }] });
  await saveDepartments([{ id: 'od', name: '别处部门', deleted: 0 }]);
  setProjectId('1001');
  // Both buildings have a floor called 1层 (f1 and f3), so a floor's name alone does not identify
  // it and the tests go in through the building. b3 is marked deleted and should not be offered.
  await saveSpaces({
    buildings: [
      { id: 'b1', displayName: 'A座', deleted: 0, sort: 1 },
      { id: 'b2', displayName: 'B座', deleted: 0, sort: 2 },
      { id: 'b3', displayName: '已拆楼', deleted: 1 },
    ],
    floors: [
      { id: 'f1', displayName: '1层', spBuildingId: 'b1', deleted: 0 },
      { id: 'f2', displayName: '2层', spBuildingId: 'b1', deleted: 0 },
      { id: 'f3', displayName: '1层', spBuildingId: 'b2', deleted: 0 },
    ],
    spaces: [
      { id: 's1', displayName: '101会议室', pathName: 'A座/1层/101会议室', spFloorId: 'f1', deleted: 0 },
      { id: 's2', displayName: '102机房', pathName: 'A座/1层/102机房', spFloorId: 'f1', deleted: 0 },
      { id: 's3', displayName: '201办公室', pathName: 'A座/2层/201办公室', spFloorId: 'f2', deleted: 0 },
      { id: 's4', displayName: 'B101大厅', pathName: 'B座/1层/B101大厅', spFloorId: 'f3', deleted: 0 },
    ],
  });
  await saveDepartments([
    { id: 'd1', name: '工程部', pathName: '物业/工程部', deleted: 0 },
    { id: 'd2', name: '已撤部门', deleted: 1 },
  ]);
  // These rows name their project themselves, so the foreign one can be saved in the same call,
  // whatever project is current.
  await saveServiceTypes([
    {
      id: 'st1',
      projectId: '1001',
      woServiceTypeId: 'W1',
      name: '空调维修',
      pathName: '维修/空调维修',
      deleted: 0,
    },
    { id: 'st9', projectId: 'other', woServiceTypeId: 'W9', name: '别处服务', deleted: 0 },
  ]);
  // Three facilities but two types: the first two share type 7, which the type picker must list
  // once.
  await saveFacilities([
    {
      id: 'fa1',
      projectId: '1001',
      facilityName: '冷机1',
      facilityType: '冷水机组',
      facilityTypeId: 7,
      deleted: 0,
    },
    {
      id: 'fa2',
      projectId: '1001',
      facilityName: '冷机2',
      facilityType: '冷水机组',
      facilityTypeId: 7,
      deleted: 0,
    },
    {
      id: 'fa3',
      projectId: '1001',
      facilityName: '电梯1',
      facilityType: '电梯',
      facilityTypeId: 8,
      deleted: 0,
    },
  ]);
  // The building sits under `spaceInfo.spaces` here, while the chosen value has it directly under
  // `spaces`.
  await saveDemandTypes([
    {
      id: 'dt1',
      typeName: '保洁需求',
      projectId: '1001',
      demandTypeId: 'DT1',
      isReqScope: 1,
      spaceInfo: { spaces: [{ spBuildingId: 'b2' }] },
      deleted: 0,
    },
    { id: 'dt2', typeName: '别处需求', projectId: 'other', demandTypeId: 'DT2', deleted: 0 },
  ]);
  // Comes after the last save, because a picker that rereads on this signal would otherwise miss
  // the rows written later.
  bumpBaseDataVersion();
}

beforeEach(async () => {
  setProjectId('1001');
  await openLocalDatabase();
  await seed();
});

afterEach(async () => {
  vi.unstubAllGlobals();
  await closeLocalDatabase();
});

/**
 * Puts the items in a fresh form and returns a getter, to be called after the choice, for the
 * binder of the latest render.
 */
function renderForm(items: FormItem[]) {
  const binder: { form?: FormBinder } = {};
  const Wrapped = createForm()(({ form }: { form?: FormBinder }) => {
    binder.form = form;
    return <FormBuilder items={items} />;
  });
  render(<Wrapped />);
  return () => binder.form as FormBinder;
}

const dialog = (name: string) => screen.findByRole('dialog', { name });
/**
 * A row with children has a second button whose name is the row's name plus 的下级, so A座 alone would
 * match two. The suffix is excluded, and the start is compared because a row's button may hold
 * further text.
 */
const rowButton = (scope: HTMLElement, name: string) =>
  within(scope).getByRole('button', {
    name: (accessible) => accessible.startsWith(name) && !accessible.endsWith('的下级'),
  });

describe('position field', () => {
  // The placeholder is also the title of the dialog, which is why the tests look the dialog up by
  // that text. Variants below spread this item and add to it.
  const item: FormItem = { id: 'spaces', label: '空间位置', type: 'position', placeholder: '请选择空间位置' };

  it('browses buildings, floors and spaces of the current project and gives the chosen ones', async () => {
    const form = renderForm([item]);
    fireEvent.click(screen.getByRole('button', { name: '空间位置：请选择空间位置' }));
    const popup = await dialog('请选择空间位置');
    // Waits for the rows to load; on a list still empty, the two absence checks that follow would
    // pass without proving anything.
    await within(popup).findByText('A座');
    expect(within(popup).queryByText('别处大楼')).not.toBeInTheDocument();
    expect(within(popup).queryByText('已拆楼')).not.toBeInTheDocument();
    // Goes down by the 的下级 buttons, which open a level without choosing it. The floor can be found
    // by name only because A座 has been entered first.
    fireEvent.click(within(popup).getByRole('button', { name: 'A座的下级' }));
    fireEvent.click(within(popup).getByRole('button', { name: '1层的下级' }));
    fireEvent.click(rowButton(popup, '101会议室'));
    fireEvent.click(rowButton(popup, '102机房'));
    expect(within(popup).getByText('已选择：A座/1层/101会议室、A座/1层/102机房')).toBeInTheDocument();
    fireEvent.click(within(popup).getByRole('button', { name: '确定' }));
    // Each choice carries the ids and names of its building and floor as well, not just those of
    // the space.
    expect(form().getFieldValue('spaces')).toEqual([
      {
        spBuildingId: 'b1',
        spBuildingName: 'A座',
        spFloorId: 'f1',
        spFloorName: '1层',
        spSpaceId: 's1',
        spSpaceName: '101会议室',
      },
      {
        spBuildingId: 'b1',
        spBuildingName: 'A座',
        spFloorId: 'f1',
        spFloorName: '1层',
        spSpaceId: 's2',
        spSpaceName: '102机房',
      },
    ]);
    expect(
      screen.getByRole('button', { name: /空间位置：A座\/1层\/101会议室、A座\/1层\/102机房/ }),
    ).toBeInTheDocument();
  });

  it('searches by name, and a single field keeps one choice, a floor giving no space id', async () => {
    const form = renderForm([{ ...item, single: true }]);
    fireEvent.click(screen.getByRole('button', { name: /空间位置/ }));
    const popup = await dialog('请选择空间位置');
    await within(popup).findByText('A座');
    // Search finds the room without going through its building and floor.
    fireEvent.change(within(popup).getByPlaceholderText('请输入位置名称搜索'), { target: { value: '机房' } });
    fireEvent.click(rowButton(popup, '102机房'));
    // Clearing the text brings back the building list, which the next step needs to enter B座. The
    // room chosen before must then give way to the floor, as the field takes one choice.
    fireEvent.change(within(popup).getByPlaceholderText('请输入位置名称搜索'), { target: { value: '' } });
    fireEvent.click(within(popup).getByRole('button', { name: 'B座的下级' }));
    fireEvent.click(rowButton(popup, '1层'));
    fireEvent.click(within(popup).getByRole('button', { name: '确定' }));
    // The floor is f3, the 1层 of B座. Its space id is an explicit null, which sets a whole floor
    // apart from a room in it.
    expect(form().getFieldValue('spaces')).toEqual([
      { spBuildingId: 'b2', spBuildingName: 'B座', spFloorId: 'f3', spFloorName: '1层', spSpaceId: null },
    ]);
  });

  it('offers only the spaces inside its range', async () => {
    renderForm([{ ...item, range: [{ spBuildingId: 'b2' }] }]);
    fireEvent.click(screen.getByRole('button', { name: /空间位置/ }));
    const popup = await dialog('请选择空间位置');
    await within(popup).findByText('B座');
    expect(within(popup).queryByText('A座')).not.toBeInTheDocument();
    // 101会议室 contains the digit as well, so its absence shows that the range limits the search and
    // not just the building list.
    fireEvent.change(within(popup).getByPlaceholderText('请输入位置名称搜索'), { target: { value: '1' } });
    expect(within(popup).getByText('B101大厅')).toBeInTheDocument();
    expect(within(popup).queryByText('101会议室')).not.toBeInTheDocument();
  });

  it('tells the user to download when the project has no spaces yet', async () => {
    // Switched after seeding and before rendering, so the form reads a project for which no rows
    // were saved.
    setProjectId('empty-project');
    renderForm([item]);
    fireEvent.click(screen.getByRole('button', { name: /空间位置/ }));
    const popup = await dialog('请选择空间位置');
    expect(await within(popup).findByText('暂无数据，请先在“离线下载”中下载基础数据')).toBeInTheDocument();
  });
});

describe('department, demand and contact fields', () => {
  it('chooses a live department of the current project as {id, name}', async () => {
    const form = renderForm([
      { id: 'department', label: '部门', type: 'deptment', placeholder: '请选择部门' },
    ]);
    fireEvent.click(screen.getByRole('button', { name: '部门：请选择部门' }));
    const popup = await dialog('请选择部门');
    await within(popup).findByText('工程部');
    expect(within(popup).queryByText('已撤部门')).not.toBeInTheDocument();
    expect(within(popup).queryByText('别处部门')).not.toBeInTheDocument();
    // A department is taken on the click itself, with no confirming button as in the position
    // dialog.
    fireEvent.click(rowButton(popup, '工程部'));
    expect(form().getFieldValue('department')).toEqual({ id: 'd1', name: '工程部' });
  });

  it('chooses a demand type with its spaces and scope flag', async () => {
    const onChange = vi.fn();
    const form = renderForm([{ id: 'demandType', label: '需求类型', type: 'demand', onChange }]);
    fireEvent.click(screen.getByRole('button', { name: /需求类型/ }));
    const popup = await dialog('请选择需求类型');
    fireEvent.click(await within(popup).findByRole('button', { name: /保洁需求/ }));
    expect(within(popup).queryByText('别处需求')).not.toBeInTheDocument();
    // Compared loosely, since the value may hold more than these fields; what matters is that the
    // spaces and the scope flag travel with the type.
    expect(form().getFieldValue('demandType')).toMatchObject({
      id: 'dt1',
      demandTypeId: 'DT1',
      typeName: '保洁需求',
      isReqScope: 1,
      spaces: [{ spBuildingId: 'b2' }],
    });
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ id: 'dt1' }));
  });

  it('searches the service for a contact and hands the whole person to the change handler', async () => {
    const people = [
      { userId: 7, userName: '李四', userType: 1, phone: '', telephone: '010-1234', address: '一号楼' },
    ];
    // Stands in for the service: an empty keyword finds nobody, which gives the empty list seen on
    // opening, and any other is matched as part of the name. The base address lets a relative
    // request url be parsed too.
    const fetchMock = vi.fn(async (url: string) => {
      const keyword = new URL(url, 'http://x').searchParams.get('keyword');
      const data = keyword ? people.filter((p) => p.userName.includes(keyword)) : [];
      return new Response(JSON.stringify({ code: 200, data }));
    });
    vi.stubGlobal('fetch', fetchMock);
    const onChange = vi.fn();
    const form = renderForm([{ id: 'username', label: '联系人', type: 'contact', onChange }]);
    fireEvent.click(screen.getByRole('button', { name: /联系人/ }));
    const popup = await dialog('请选择联系人');
    expect(await within(popup).findByText('暂无联系人')).toBeInTheDocument();
    const search = within(popup).getByPlaceholderText('请输入姓名或电话搜索');
    fireEvent.change(search, { target: { value: '李' } });
    // Typing is followed by Enter to run the search; the old-style keyCode is given as well for
    // handlers that read it.
    fireEvent.keyDown(search, { key: 'Enter', code: 'Enter', keyCode: 13 });
    fireEvent.click(await within(popup).findByRole('button', { name: /李四/ }));
    // Looks at the last request, because opening the dialog has already sent one. The escaped part
    // is 李 in percent-encoded UTF-8.
    expect((fetchMock.mock.calls.at(-1) as [string])[0]).toContain(`${FormPaths.contacts}?keyword=%E6%9D%8E`);
    // The form keeps three fields of the person, while the change handler gets the full record, so
    // a screen can take the telephone and address from it.
    expect(form().getFieldValue('username')).toEqual({ userName: '李四', userType: 1, userId: 7 });
    expect(onChange).toHaveBeenCalledWith(people[0]);
  });
});

describe('a typed contact', () => {
  // The first name is contained in the second, so a search for 李四 returns both people and only an
  // exact comparison can single out user 7.
  const people = [
    { userId: 7, userName: '李四', userType: 1, phone: '139' },
    { userId: 8, userName: '李四光', userType: 1 },
  ];
  // Renders the form at once but leaves the typing to `run`, so a test holds the form and the
  // handler before anything is entered.
  function typeName(name: string) {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        const keyword = new URL(url, 'http://x').searchParams.get('keyword') ?? '';
        return new Response(
          JSON.stringify({ code: 200, data: people.filter((p) => p.userName.includes(keyword)) }),
        );
      }),
    );
    const onChange = vi.fn();
    const form = renderForm([{ id: 'recipient', label: '领用人', type: 'contact', onChange }]);
    return {
      form,
      onChange,
      run: async () => {
        fireEvent.click(screen.getByRole('button', { name: /领用人/ }));
        const popup = await dialog('请选择领用人');
        // Typed with a space on either side, while the button below is looked up by the bare name,
        // so the input has to be trimmed.
        fireEvent.change(within(popup).getByPlaceholderText('请输入姓名或电话搜索'), {
          target: { value: ` ${name} ` },
        });
        fireEvent.click(within(popup).getByRole('button', { name: `使用输入的姓名：${name}` }));
      },
    };
  }

  // 王五 matches nobody, so the value is the name alone. 李四 brings back two people, one with exactly
  // that name, and the value takes that person's id and type.
  it.each([
    ['a name of no user stands alone, without a user', '王五', { userName: '王五' }],
    ['the one user of that very name is that user', '李四', { userName: '李四', userType: 1, userId: 7 }],
  ])('%s', async (_case, name, value) => {
    const { form, onChange, run } = typeName(name);
    await run();
    // Waits because the typed name is checked against the service before the value is set.
    await waitFor(() => expect(form().getFieldValue('recipient')).toEqual(expect.objectContaining(value)));
    // objectContaining would overlook an extra user id, so the id is compared by itself: undefined
    // for 王五, 7 for 李四.
    expect((form().getFieldValue('recipient') as { userId?: number }).userId).toBe(
      (value as { userId?: number }).userId,
    );
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ userName: name }));
    expect(screen.getByRole('button', { name: `领用人：${name}` })).toBeInTheDocument();
  });
});

describe('FilterBaseDataPicker', () => {
  // Each row gives the kind, title, option text, expected value and a foreign option that must not
  // show. Facility types have null there, as the seed holds no facility of another project. Their
  // numeric id 7 comes out as the string '7'.
  it.each([
    ['service', '服务类型', '空调维修', { id: 'st1', woServiceTypeId: 'W1', name: '空调维修' }, '别处服务'],
    ['facility_type', '分类', '冷水机组', { id: '7', typeName: '冷水机组' }, null],
    ['demand', '需求类型', '保洁需求', { id: 'dt1', demandTypeId: 'DT1', typeName: '保洁需求' }, '别处需求'],
  ] as const)('chooses a %s of the current project', async (type, title, label, expected, foreign) => {
    const onChange = vi.fn();
    render(
      <FilterBaseDataPicker type={type} title={title} placeholder="请选择" value={{}} onChange={onChange} />,
    );
    fireEvent.click(screen.getByRole('button', { name: `${title}：请选择` }));
    const popup = await dialog(`请选择${title}`);
    const option = await within(popup).findByRole('button', { name: new RegExp(label) });
    if (foreign) expect(within(popup).queryByText(foreign)).not.toBeInTheDocument();
    // Counts the merged types: two entries for the three seeded facilities.
    if (type === 'facility_type') expect(within(popup).getAllByRole('listitem')).toHaveLength(2);
    fireEvent.click(option);
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining(expected));
  });

  it('chooses one position with a label and no arrow', async () => {
    const onChange = vi.fn();
    render(
      <FilterBaseDataPicker
        type="position"
        title="位置"
        label="位置"
        single
        showArrow={false}
        value={[]}
        onChange={onChange}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '位置：请选择' }));
    const popup = await dialog('请选择位置');
    await within(popup).findByText('B座');
    // B座 is chosen first and then replaced by A座, so the single result is the later click. It
    // still arrives as an array of one, with null for the floor and the space.
    fireEvent.click(rowButton(popup, 'B座'));
    fireEvent.click(rowButton(popup, 'A座'));
    fireEvent.click(within(popup).getByRole('button', { name: '确定' }));
    expect(onChange).toHaveBeenCalledWith([
      { spBuildingId: 'b1', spBuildingName: 'A座', spFloorId: null, spSpaceId: null },
    ]);
  });

  it('reads the new rows after a download without reopening the screen', async () => {
    render(<FilterBaseDataPicker type="service" title="服务类型" value={{}} />);
    // The picker is already mounted when this row is saved. The save is awaited before the version
    // is bumped, since a reread set off earlier could return the old rows.
    await saveServiceTypes([{ id: 'st2', projectId: '1001', name: '电梯维修', deleted: 0 }]);
    act(() => bumpBaseDataVersion());
    fireEvent.click(screen.getByRole('button', { name: /服务类型/ }));
    const popup = await dialog('请选择服务类型');
    await waitFor(() => expect(within(popup).getByText('电梯维修')).toBeInTheDocument());
  });
});
