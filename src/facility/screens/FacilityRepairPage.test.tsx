/*
 * Checks the repair screen between its two models and the form: the record loaded by
 * `facility_detail` becomes the form's preset, and the submitted values go out through
 * `facility_order`. The form is replaced by one button that submits fixed values and records the
 * props it was given. Both service calls are spied on, so loading, refusal and double submits can
 * be staged.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api';
import type { CreateWorkOrderFormProps } from '@/forms/CreateWorkOrderForm';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import facility_detail from '../models/facility_detail';
import facility_order from '../models/facility_order';
import FacilityRepairPage from './FacilityRepairPage';

// The form is tested on its own; here it hands fixed values to the screen.
const shown: { props?: CreateWorkOrderFormProps } = {};
/**
 * Kept as one constant because the test of posting compares the request body with these same
 * values.
 */
const values = {
  description: '门关不严',
  facilityDtos: [{ facFacilityId: 'f1' }],
  isRefFacility: 1,
  spaceDtos: [],
};
// Vitest lifts this call above the imports. The factory may still use `shown` and `values`, as
// they are read only when the component renders, after both have been set.
vi.mock('@/forms/CreateWorkOrderForm', () => ({
  CreateWorkOrderForm: (props: CreateWorkOrderFormProps) => {
    // Overwritten on each render, so the tests see the props handed over last.
    shown.props = props;
    return (
      <button type="button" onClick={() => props.onSubmit(values)}>
        提交
      </button>
    );
  },
}));

const ok = (data: unknown) => ({ code: 200, message: '成功', data }) as never;
/**
 * Has a `facilityType` on top of the fields the form is given, so the exact comparison of the
 * preset below also shows that it is left out.
 */
const record = {
  id: 'f1',
  facilityName: '1号电梯',
  facilityCode: 'DT-1',
  mountSpace: '3号楼',
  facilityType: '电梯',
};

function setup(detail: unknown = record) {
  const get = vi.spyOn(apiClient, 'get').mockResolvedValue(ok(detail));
  const post = vi.spyOn(apiClient, 'post');
  const onError = vi.fn();
  const t = createTestApp({
    models: [facility_detail, facility_order],
    onError,
    path: '/facility/facility_list/f1',
  });
  // The order page is pushed on top of the detail, so that going back after a successful post has
  // the detail to land on.
  t.history.push('/facility/facility_list/f1/order');
  renderWithApp(<FacilityRepairPage />, {
    app: t.app,
    route: routeInfo('/facility/facility_list/f1/order', { id: 'f1' }),
  });
  // The async `act` lets the promises started by the click run on before a test looks at the
  // result.
  const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
  return { ...t, get, post, onError, submit };
}

beforeEach(() => {
  // Forgets the props of the previous test, so a check cannot pass on old ones.
  shown.props = undefined;
});

describe('FacilityRepairPage', () => {
  it('loads the facility and shows nothing until its record is there', async () => {
    let answer: (v: never) => void = () => undefined;
    // The request is held open, so the screen can be seen while no record is there.
    vi.spyOn(apiClient, 'get').mockReturnValue(new Promise((r) => (answer = r)));
    const t = createTestApp({ models: [facility_detail, facility_order] });
    renderWithApp(<FacilityRepairPage />, { app: t.app, route: routeInfo('/x', { id: 'f1' }) });
    await waitFor(() => expect(apiClient.get).toHaveBeenCalledWith('/facility/f1'));
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    await act(async () => answer(ok(record)));
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
  });

  it('presets the facility as chosen and shows it by name', async () => {
    setup();
    await screen.findByRole('button', { name: '提交' });
    expect(shown.props?.title).toBe('报修');
    // The preset is a list holding the id, while the name and code for display travel apart in
    // `defaultFacility`.
    expect(shown.props?.extendProps).toEqual({ facilityDtos: { options: { initialValue: ['f1'] } } });
    expect(shown.props?.defaultFacility).toEqual({
      id: 'f1',
      facilityCode: 'DT-1',
      facilityName: '1号电梯',
      mountSpace: '3号楼',
    });
  });

  it('shows the form without the facility preset for a record without an id', async () => {
    setup({ facilityName: '无编号设备' });
    await screen.findByRole('button', { name: '提交' });
    // Without an id there is nothing to choose, so the preset is null; the display record still
    // comes, with an empty string as its id.
    expect(shown.props?.extendProps).toBeNull();
    expect(shown.props?.defaultFacility).toMatchObject({ id: '', facilityName: '无编号设备' });
  });

  it('posts the values as the form hands them over and goes back to the detail', async () => {
    const { post, submit, history } = setup();
    post.mockResolvedValue(ok({ id: '9' }));
    await screen.findByRole('button', { name: '提交' });
    await submit();
    expect(post).toHaveBeenCalledWith('/workorder', values);
    // Reached by leaving the order page once the post has succeeded.
    expect(history.location.pathname).toBe('/facility/facility_list/f1');
  });

  it('stays on the filled form when the service refuses the order, for another submit', async () => {
    const { post, submit, history, onError } = setup();
    // Only the first post is refused; the one queued further down succeeds.
    post.mockResolvedValueOnce({ code: 400, message: '故障设备不存在，请重新下载离线数据', data: null });
    await screen.findByRole('button', { name: '提交' });
    await submit();
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: '故障设备不存在，请重新下载离线数据' }),
      expect.anything(),
    );
    // The refusal reaches the failure hook and the path stays the same, so the form is still there
    // for the next click.
    expect(history.location.pathname).toBe('/facility/facility_list/f1/order');
    post.mockResolvedValueOnce(ok({ id: '9' }));
    await submit();
    // The second submit goes out, so the lock against double reports must be released after a
    // failure as well.
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('reports the repair once while a report is on its way', async () => {
    const { post, submit } = setup();
    let answer: (v: never) => void = () => undefined;
    // The post stays open over both clicks, so the second one falls while the first report is
    // still on its way.
    post.mockReturnValue(new Promise((r) => (answer = r)));
    await screen.findByRole('button', { name: '提交' });
    await submit();
    await submit();
    expect(post).toHaveBeenCalledTimes(1);
    // Settles the open post inside `act`, so that the updates it causes end before the test does.
    await act(async () => answer(ok({ id: '9' })));
  });
});
