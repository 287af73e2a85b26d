/*
 * Renders the equipment list and the equipment editor through `recordApp`, each with a given
 * record, path and route params. The list cases compare the shown text and the location after a
 * tap. The editor cases prepare one reply of the detail model, tap save or delete, then check both
 * the request body and `content()`, the record as it stands after the reply. The feedback spies
 * and the props caught from the mocked picker are shared by the cases and renewed before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FacilityPickerProps } from '@/forms/FacilityPicker';
import type { WorkOrderDetail } from '@/core/types';
import { EquipmentEditScreen, EquipmentListScreen } from './EquipmentScreens';
import { ok, recordApp, spyFeedback, testConfig } from './test/recordApp';

// The picker reads the local base data and is tested with it; here it hands two facilities over.
const picker: { props?: FacilityPickerProps } = {};
// `vi.mock` is hoisted above the imports, so the factory must not read `picker` itself; only the
// component does, at render time, when the constant exists.
vi.mock('@/forms/FacilityPicker', () => ({
  FacilityPicker: (props: FacilityPickerProps) => {
    picker.props = props;
    return (
      <button type="button" onClick={() => props.onChange(['fac-1', 'fac-2'])}>
        {`${props.label}：${(props.value ?? []).join(',')}`}
      </button>
    );
  },
}));

let feedback: ReturnType<typeof spyFeedback>;
beforeEach(() => {
  // Without this reset an assertion on `picker.props` could pass on what an earlier case rendered.
  picker.props = undefined;
  feedback = spyFeedback();
});
afterEach(() => Toast.clear());

const picture = { id: 'p1', url: 'https://files.test/p1.png', fileType: 1 };
const order: Partial<WorkOrderDetail> = {
  id: '5009',
  code: 'WO5009',
  status: 4,
  facilityRspDtos: [
    {
      id: 'e1',
      facFacilityId: 'fac-9',
      facilityName: '2号水泵',
      facilityCode: 'SB-02',
      mountSpace: '地下一层泵房',
      siteDesc: '异响',
      siteFiles: { fileTypes: [picture] },
      processDesc: '更换轴承',
    },
  ],
};

/**
 * The async `act` lets the promises started by the click handler settle before the next assertion
 * runs.
 */
const tap = (name: string | RegExp) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('equipment list', () => {
  const listAt = (type?: string, config = testConfig, record = order) =>
    recordApp(<EquipmentListScreen config={config} />, {
      record,
      path: `/order/order-list/5009/equipment${type ? `?type=${type}` : ''}`,
      params: { id: '5009' },
      config,
    });

  it('shows each entry with its code, place, texts and the pictures it has', () => {
    listAt();
    expect(screen.getByText('2号水泵(SB-02)')).toBeInTheDocument();
    expect(screen.getByText('设备位置：地下一层泵房')).toBeInTheDocument();
    expect(screen.getByText('现场描述：异响')).toBeInTheDocument();
    expect(screen.getByText('处理方式：更换轴承')).toBeInTheDocument();
    // The entry has `siteFiles` but no `processFiles`, so just one picture button may appear.
    expect(screen.getAllByRole('button', { name: /^查看图片/ })).toHaveLength(1);
  });

  // Mode "add" also opens existing entries; only the view mode, which a missing type falls back
  // to, leaves the location alone.
  it.each([
    ['view', undefined, false, false],
    ['add', 'add', true, true],
    ['edit', 'edit', false, true],
  ])('in %s mode offers "添加": %s, and opens entries: %s', async (_m, type, adds, opens) => {
    const { history } = listAt(type);
    expect(screen.queryByRole('button', { name: '添加' }) !== null).toBe(adds);
    await tap(/2号水泵/);
    const at = `${history.location.pathname}${history.location.search}`;
    expect(at === '/order/order-list/5009/equipment/edit?workorder=e1').toBe(opens);
  });

  it('heads entries by name alone where the family shows no code', () => {
    listAt(undefined, { ...testConfig, equipment: { title: '维保设备', showsCode: false } });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('维保设备');
    expect(screen.getByText('2号水泵')).toBeInTheDocument();
  });

  it('shows the empty content for a record without entries', () => {
    // The record has no `facilityRspDtos` at all, which the screen treats like an empty list.
    listAt(undefined, testConfig, { id: '5009' });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});

describe('equipment editor', () => {
  const editAt = (entry?: string, record = order) =>
    recordApp(<EquipmentEditScreen config={testConfig} />, {
      record,
      path: `/order/order-list/5009/equipment/${entry ? 'edit' : 'add'}${entry ? `?workorder=${entry}` : ''}`,
      params: { id: '5009', from: entry ? 'edit' : 'add' },
    });

  it('refuses a save without a facility', async () => {
    const { detail } = editAt();
    expect(picker.props).toMatchObject({ label: '故障设备', required: true, isShowAddr: false });
    await tap('保存');
    expect(feedback.fails()).toEqual(['故障设备是必填项']);
    expect(detail.postFacility).not.toHaveBeenCalled();
  });

  it('adds two facilities at once, with empty picture sets, and appends every saved entry', async () => {
    // The record starts without a list, so the two saved entries must become the whole of it, in
    // the order of the reply.
    const { detail, content } = editAt(undefined, { id: '5009', code: 'WO5009', status: 4 });
    const saved = [
      { id: 'e2', facFacilityId: 'fac-1', facilityName: '1号风机' },
      { id: 'e3', facFacilityId: 'fac-2', facilityName: '2号风机' },
    ];
    // One request covers both facilities and the reply to an add is an array, one entry for each
    // facility.
    detail.postFacility.mockResolvedValueOnce(ok(saved));
    await tap(/^故障设备/);
    await act(async () => fireEvent.change(screen.getByLabelText('现场描述'), { target: { value: '不转' } }));
    await tap('保存');
    // The chosen ids go out under both names, `facFacilityIds` and `facFacilityId`, as the same
    // array.
    expect(detail.postFacility).toHaveBeenCalledWith({
      woWorkorderId: '5009',
      facFacilityIds: ['fac-1', 'fac-2'],
      facFacilityId: ['fac-1', 'fac-2'],
      siteDesc: '不转',
      siteFiles: { fileTypes: [] },
      processDesc: '',
      processFiles: { fileTypes: [] },
    });
    expect(content()).toEqual({ id: '5009', code: 'WO5009', status: 4, facilityRspDtos: saved });
  });

  it('edits an entry by its id with its own facility and pictures, and replaces it in the record', async () => {
    const { detail, content } = editAt('e1');
    expect(screen.getByText('2号水泵')).toBeInTheDocument();
    expect(screen.getByLabelText('现场描述')).toHaveValue('异响');
    // The reply to an edit is a single entry, not an array; its id e1 decides which entry of the
    // record it replaces.
    const saved = { ...order.facilityRspDtos![0], processDesc: '已修复' };
    detail.putFacility.mockResolvedValueOnce(ok(saved));
    await act(async () =>
      fireEvent.change(screen.getByLabelText('处理方式'), { target: { value: '已修复' } }),
    );
    await tap('保存');
    expect(detail.putFacility).toHaveBeenCalledWith(
      expect.objectContaining({
        workorderFacId: 'e1',
        facFacilityIds: ['fac-9'],
        siteFiles: { fileTypes: [picture] },
        processDesc: '已修复',
      }),
    );
    expect(content()).toEqual({ ...order, facilityRspDtos: [saved] });
  });

  it('refuses to save an entry the record does not have, and deletes after the question', async () => {
    // No entry has the id e404, so the fields stay empty, the selection has length 0 and the save
    // stops at the facility check.
    const unknown = editAt('e404');
    await tap('保存');
    expect(feedback.fails()).toEqual(['故障设备是必填项']);
    // With both editors mounted, `getByRole` would find two buttons of the same name and throw.
    unknown.view.unmount();

    const { detail, content } = editAt('e1');
    await tap('删除');
    expect(feedback.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ content: '是否确认删除该设备?' }),
    );
    expect(detail.delFacility).toHaveBeenCalledWith({ workorderFacId: 'e1' });
    expect(content()).toEqual({ ...order, facilityRspDtos: [] });
  });
});
