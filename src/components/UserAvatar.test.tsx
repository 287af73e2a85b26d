/*
 * Renders UserAvatar inside a test app whose user model holds a chosen state. The cases cover a
 * usable picture, a change of user while mounted, several shapes of missing data and a picture
 * that fails to load; the image's accessible name tells the real picture from the default head.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createModel } from '@/core/model';
import { createTestApp, renderWithApp } from '@/test/harness';
import { UserAvatar } from './UserAvatar';

/**
 * The namespace must be "user", because the component reads the address from that slice of the
 * state.
 */
function appWithUser(currentUser: unknown) {
  return createTestApp({ models: [createModel({ namespace: 'user', state: { currentUser } })] }).app;
}

describe('UserAvatar', () => {
  it('shows the signed-in user picture and follows a new one', () => {
    const app = appWithUser({ detail: { avatarUrl: { fileTypes: [{ url: 'https://files/a.png' }] } } });
    renderWithApp(<UserAvatar width="64px" height="64px" />, { app });
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', 'https://files/a.png');
    // Wrapping the dispatch in act lets React finish the resulting update before the next
    // expectation reads the image.
    act(() => {
      app.dispatch({
        type: 'user/updateState',
        payload: { currentUser: { detail: { avatarUrl: { fileTypes: [{ url: 'https://files/b.png' }] } } } },
      });
    });
    expect(screen.getByRole('img', { name: '头像' })).toHaveAttribute('src', 'https://files/b.png');
  });

  // Each row breaks the path to the address at a different depth, and the last one has a picture
  // entry without an address.
  it.each([
    ['no user', null],
    ['no avatar', { detail: { name: '张三' } }],
    ['an empty picture list', { detail: { avatarUrl: { fileTypes: [] } } }],
    ['a picture without url', { detail: { avatarUrl: { fileTypes: [{ id: 1 }] } } }],
  ])('shows the default head with %s', (_name, currentUser) => {
    renderWithApp(<UserAvatar />, { app: appWithUser(currentUser) });
    expect(screen.getByRole('img', { name: '默认头像' })).toBeInTheDocument();
  });

  it('falls back to the default head when the picture cannot load, and reports taps', () => {
    const onClick = vi.fn();
    const app = appWithUser({ detail: { avatarUrl: { fileTypes: [{ url: 'https://files/gone.png' }] } } });
    renderWithApp(<UserAvatar onClick={onClick} />, { app });
    // The load failure is simulated by firing the error event by hand.
    fireEvent.error(screen.getByRole('img', { name: '头像' }));
    expect(screen.getByRole('img', { name: '默认头像' })).toBeInTheDocument();
    // The button role exists only because onClick was passed.
    fireEvent.click(screen.getByRole('button'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
