/*
 * Tests the personal centre: the phone mask as a plain function, then the rendered tab with its
 * navigation, base-data check and offline dot. The setup helper starts with the database closed,
 * so a test decides when the check may run by rerendering with true. Store changes go through
 * setState inside act, so the effects have run before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearMenus } from '@/core/menu';
import { renderWithApp } from '@/test/harness';
import { createHomeApp } from '../test/homeApp';
import { maskPhone, MyTab } from './MyTab';

afterEach(clearMenus);

describe('maskPhone', () => {
  // Seven digits is the shortest number masked: the first three and last four then just meet,
  // while with six they would share a digit. A plus sign or a space fails the digits-only pattern,
  // so those numbers come back unchanged, and undefined becomes ''.
  it.each([
    ['13800138000', '138****8000'],
    ['1234567', '123****4567'],
    ['123456', '123456'],
    ['+8613800138000', '+8613800138000'],
    ['138 0013 8000', '138 0013 8000'],
    ['', ''],
    [undefined, ''],
  ])('shows %j as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

describe('MyTab', () => {
  // Without a dot argument the data state has no flag at all, which is the case of no download
  // being due.
  function setup(dot: unknown = undefined) {
    const check = vi.fn(() => undefined);
    const t = createHomeApp({
      user: { userId: 1, username: '张伟', detail: { phone: '13800138000' } },
      currentProject: { id: '1001' },
      data: dot === undefined ? {} : { isNeedUpdateDownload: dot },
      effects: { 'data/checkDataUpdate': check },
    });
    // Rebuilds the element with a new dbReady, so a rerender updates the mounted tab and its
    // effects see a changed prop.
    const view = (dbReady: boolean) => <MyTab dbReady={dbReady} />;
    const r = renderWithApp(view(false), { app: t.app });
    return { ...t, check, rerender: (dbReady: boolean) => r.rerender(view(dbReady)) };
  }

  it('shows the user and the masked phone, and the phone entry opens its change screen', () => {
    const { history } = setup();
    expect(screen.getByRole('button', { name: /张伟/ })).toBeInTheDocument();
    fireEvent.click(screen.getByText('138****8000'));
    expect(history.location.pathname + history.location.search).toBe('/home/update/user?type=phone');
    fireEvent.click(screen.getByRole('button', { name: /张伟/ }));
    expect(history.location.pathname).toBe('/home/userinfo');
  });

  it('checks the base data once the database is open and again for another project', () => {
    const { check, rerender, setState } = setup();
    // A project is already set here, so the closed database alone holds the check back.
    expect(check).not.toHaveBeenCalled();
    rerender(true);
    expect(check).toHaveBeenCalledTimes(1);
    // The component passes no payload; undefined is what reaches the effect.
    expect(check).toHaveBeenCalledWith(undefined);
    act(() => setState('user', { currentProject: { id: '2001' } }));
    expect(check).toHaveBeenCalledTimes(2);
    // signed out: the project is forgotten and no check goes out without a session
    act(() => setState('user', { currentProject: undefined }));
    // Losing the project turns its id into '' and reruns the effect, but the empty id stops the
    // call and the count stays at 2.
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('shows the offline dot while a download is due and drops it after a check finds none', () => {
    // The flag is a string here, and the tab turns it into a boolean, so a non-empty value is
    // enough for the dot.
    const { setState } = setup('facilityNeedUpdate');
    expect(screen.getByLabelText('离线数据待更新')).toBeInTheDocument();
    act(() => setState('data', { isNeedUpdateDownload: undefined }));
    expect(screen.queryByLabelText('离线数据待更新')).toBeNull();
  });
});
