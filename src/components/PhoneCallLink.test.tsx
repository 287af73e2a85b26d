/*
 * Checks the tappable phone link, the browser dialer behind it and the footer bar buttons. Link
 * tests install a stub dialer, render, tap, and look at the number the stub received. Since the
 * installed dialer is shared by the whole module, a hook puts the browser one back after each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialer, installDialer } from '@/platform/dialer';
import { FooterBarButton } from './FooterBarButton';
import { FooterButton } from './FooterButton';
import { PhoneCallLink } from './PhoneCallLink';

/**
 * Taken before any test installs a stub, so it can be restored later and also called directly.
 */
const browserDialer = dialer;
afterEach(() => installDialer(browserDialer));

describe('PhoneCallLink', () => {
  // The spaces around the number are trimmed for both the label and the call, and the row's
  // handler stays silent because the link stops the click from bubbling.
  it('dials its number without tapping what it sits in', () => {
    const call = vi.fn();
    const row = vi.fn();
    installDialer({ call });
    render(
      <div onClick={row}>
        <PhoneCallLink call=" 13800138000 ">电话</PhoneCallLink>
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '拨打电话13800138000' }));
    expect(call).toHaveBeenCalledWith('13800138000');
    expect(row).not.toHaveBeenCalled();
  });

  // A plus counts only at the front: '86+139;ext=9' loses its inner plus and the letters but keeps
  // the last digit, giving '861399'.
  it.each([
    [' +86 139-2222 3333 ', '+8613922223333'],
    ['010-6200 1234', '01062001234'],
    ['139#2222*3333', '13922223333'],
    ['86+139;ext=9', '861399'],
  ])('gives the dialler digits and a leading plus only of %j', (phone, dialled) => {
    const call = vi.fn();
    installDialer({ call });
    render(<PhoneCallLink call={phone}>电话</PhoneCallLink>);
    fireEvent.click(screen.getByRole('button', { name: `拨打电话${dialled}` }));
    expect(call).toHaveBeenCalledWith(dialled);
  });

  // '无' has text but no digit, so the link renders nothing, children included.
  it.each(['', '无'])('shows nothing without a digit to dial in %j', (phone) => {
    render(<PhoneCallLink call={phone}>电话</PhoneCallLink>);
    expect(screen.queryByText('电话')).toBeNull();
  });

  it('opens a tel: address holding the encoded number only', () => {
    // A plain object stands in for the window's location, so the assigned address can be read back
    // and nothing navigates.
    const location = { href: '' };
    vi.spyOn(window, 'location', 'get').mockReturnValue(location as Location);
    browserDialer.call('+86 139 2222 3333?body=x');
    // The query-like tail is dropped before encoding, and the leading plus becomes %2B.
    expect(location.href).toBe('tel:%2B8613922223333');
  });
});

describe('FooterBarButton', () => {
  it('stands in a row of a footer container and runs its own action', () => {
    const finish = vi.fn();
    const order = vi.fn();
    render(
      <FooterButton>
        <FooterBarButton title="需求完成" type="normal" onClick={finish} />
        <FooterBarButton title="生成工单" type="workorder" onClick={order} />
      </FooterButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: '生成工单' }));
    expect(order).toHaveBeenCalledTimes(1);
    expect(finish).not.toHaveBeenCalled();
  });
});
