/*
 * Checks the register screen together with the real facility model, replacing just the client's
 * GET. The setup function mounts the screen and returns helpers that open the filter panel,
 * confirm it and read the parameters of the latest request. The tests work through what the user
 * sees and then compare the query that was sent, the number of requests or the route reached. Each
 * test has to wait for the first row before it goes on, so that the initial load is not mistaken
 * for a later one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api';
import { createTestApp, renderWithApp } from '@/test/harness';
import facility from '../models/facility';
import FacilityListPage from './FacilityListPage';

const row = (id: string) => ({ id, facilityName: `设备${id}`, facilityCode: `C-${id}`, facilityStatus: 1 });

function setup() {
  // The single row takes its id from the requested page number, so finding "设备1 (C-1)" shows that
  // page 1 was asked for. A totalPages of 1 marks that page as the last.
  const get = vi.spyOn(apiClient, 'get').mockImplementation(
    async (_path, options) =>
      ({
        code: 200,
        message: '成功',
        data: {
          content: [row(String(options?.params?.pageNumber))],
          pageNumber: options?.params?.pageNumber,
          totalPages: 1,
        },
      }) as never,
  );
  const t = createTestApp({ models: [facility], path: '/facility/facility_list' });
  renderWithApp(<FacilityListPage />, { app: t.app });
  // Queried anew at each use, because the dialog may have been closed and opened again since;
  // getByRole throws when it is not there.
  const panel = () => within(screen.getByRole('dialog', { name: '筛选' }));
  const open = () => fireEvent.click(screen.getByRole('button', { name: '筛选' }));
  // The async act lets the state updates and the mocked reply settle before the test reads the
  // request.
  const confirm = () => act(async () => fireEvent.click(panel().getByRole('button', { name: '确定' })));
  const lastQuery = () => get.mock.lastCall?.[1]?.params;
  return { ...t, get, panel, open, confirm, lastQuery };
}

describe('FacilityListPage', () => {
  it('starts on the unfiltered register, and its pages become facilityList', async () => {
    const { get, app } = setup();
    await screen.findByText('设备1 (C-1)');
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('/facility', { params: { pageNumber: 1, pageSize: 10 } });
    expect(app.getState().facility.facilityList).toEqual([row('1')]);
  });

  it('sends the confirmed panel as the query from the first page, statuses in one parameter', async () => {
    const { open, panel, confirm, lastQuery } = setup();
    await screen.findByText('设备1 (C-1)');
    open();
    fireEvent.change(panel().getByLabelText('编码'), { target: { value: 'DT' } });
    fireEvent.click(panel().getByRole('button', { name: '二级' }));
    fireEvent.click(panel().getByRole('button', { name: '在用' }));
    // Two chosen statuses are joined as "1,4", while the level travels alone as "2".
    fireEvent.click(panel().getByRole('button', { name: '闲置' }));
    await confirm();
    expect(lastQuery()).toEqual({
      code: 'DT',
      name: '',
      facilityLevel: '2',
      status: '1,4',
      pageNumber: 1,
      pageSize: 10,
    });
  });

  it('sends empty texts and no type or position after a reset, and reloads for the same query again', async () => {
    const { get, open, panel, confirm, lastQuery } = setup();
    await screen.findByText('设备1 (C-1)');
    open();
    fireEvent.change(panel().getByLabelText('名称'), { target: { value: '水泵' } });
    fireEvent.click(panel().getByRole('button', { name: '一级' }));
    await confirm();
    open();
    fireEvent.click(panel().getByRole('button', { name: '重置' }));
    expect(panel().getByLabelText('名称')).toHaveValue('');
    await confirm();
    // toEqual ignores keys whose value is undefined, so type and position may be absent or
    // undefined here, but an empty string for either would fail.
    expect(lastQuery()).toEqual({
      code: '',
      name: '',
      facilityLevel: '',
      status: '',
      pageNumber: 1,
      pageSize: 10,
    });
    // Counted after the reset query has been sent. The next confirm changes no field, so one more
    // request can come just from the explicit reload.
    const calls = get.mock.calls.length;
    open();
    await confirm();
    expect(get).toHaveBeenCalledTimes(calls + 1);
    expect(lastQuery()).toMatchObject({ pageNumber: 1 });
  });

  it('keeps the current query while the panel is only reset', async () => {
    const { get, open, panel, confirm } = setup();
    await screen.findByText('设备1 (C-1)');
    open();
    fireEvent.change(panel().getByLabelText('编码'), { target: { value: 'KT' } });
    await confirm();
    const calls = get.mock.calls.length;
    open();
    fireEvent.click(panel().getByRole('button', { name: '重置' }));
    expect(get).toHaveBeenCalledTimes(calls);
  });

  it('opens the detail of a tapped row', async () => {
    const { history } = setup();
    fireEvent.click(await screen.findByRole('button', { name: /设备1/ }));
    expect(history.location.pathname).toBe('/facility/facility_list/1');
  });
});
