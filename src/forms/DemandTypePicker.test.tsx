/*
 * Checks the demand type picker against a seeded local database: the popup lists the project's
 * types and hands back the chosen record, and a disabled picker is plain text without a button.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setProjectId } from '@/core/storage';
import {
  bumpBaseDataVersion,
  closeLocalDatabase,
  createDemandTypeTable,
  openLocalDatabase,
  saveDemandTypes,
} from '@/localdata';
import { DemandTypePicker } from './DemandTypePicker';

// Two types belong to the current project and the third to another one, so the filtering by
// project shows up in the popup.
beforeEach(async () => {
  setProjectId('1001');
  await openLocalDatabase();
  await createDemandTypeTable();
  await saveDemandTypes([
    { id: 'dt1', typeName: '设备报修', projectId: '1001', demandTypeId: 'DT1', deleted: 0 },
    { id: 'dt2', typeName: '保洁', projectId: '1001', demandTypeId: 'DT2', deleted: 0 },
    { id: 'dt9', typeName: '别处需求', projectId: 'other', demandTypeId: 'DT9', deleted: 0 },
  ]);
  bumpBaseDataVersion();
});

afterEach(() => closeLocalDatabase());

/**
 * Here id names the project-level record, while demandTypeId is a separate id of the type; the two
 * must not be swapped.
 */
const value = { name: '设备报修', id: 'dt1', demandTypeId: 'DT1' };

describe('DemandTypePicker', () => {
  it('offers the project types and hands back the chosen one with its project-level id', async () => {
    const onChange = vi.fn();
    render(
      <DemandTypePicker
        value={value}
        title="设备报修"
        popupTitle="请选择需求类型"
        showArrow
        onChange={onChange}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '需求类型：设备报修' }));
    // the popup's content is drawn anew once its list is read
    const option = await screen.findByText('保洁');
    // Checked only after an option has appeared. Before the list is read, the foreign type would
    // be absent in any case.
    expect(within(screen.getByRole('dialog', { name: '请选择需求类型' })).queryByText('别处需求')).toBeNull();
    await act(async () => fireEvent.click(option));
    // Choosing the second row must give both of its ids, dt2 and DT2.
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ id: 'dt2', demandTypeId: 'DT2' }));
  });

  it('shows the type as plain text while disabled', () => {
    render(<DemandTypePicker value={value} title="设备报修" disabled />);
    expect(screen.getByText('设备报修')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
