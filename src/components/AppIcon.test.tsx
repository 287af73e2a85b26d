/*
 * Checks that known icon ids draw a picture of their own, that other ids fall back to the
 * placeholder, and that `style` beats `size`.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppIcon } from './AppIcon';

describe('AppIcon', () => {
  it.each([
    'home/logo',
    'home/dingding',
    'home/wechat',
    'home/QQ',
    'home/empty',
    'home/my-phone',
    'home/my-reset-pwd',
    'home/my-offline',
    'home/my-setting',
    '404',
    'login/login-user',
    'login/login-password',
    'arrow-right',
  ])('draws its own picture for "%s"', (type) => {
    render(<AppIcon type={type} />);
    // The placeholder is named "图标", so any other name shows that the id was found.
    expect(screen.getByRole('img')).not.toHaveAccessibleName('图标');
  });

  // "constructor" is inherited by plain objects, so a bare property lookup would wrongly find
  // something.
  it.each(['work/unknown', '', 'constructor'])('draws the neutral placeholder for "%s"', (type) => {
    render(<AppIcon type={type} />);
    expect(screen.getByRole('img', { name: '图标' })).toBeInTheDocument();
  });

  it('lets the style size win over the named size', () => {
    render(<AppIcon type="404" size="sm" style={{ width: '260px', height: '260px' }} />);
    expect(screen.getByRole('img')).toHaveStyle({ width: '260px', height: '260px' });
  });
});
