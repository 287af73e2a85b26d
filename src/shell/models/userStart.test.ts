import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/test/harness';
import app from './app';
import user from './user';

describe('a start without a session', () => {
  it('opens the login screen at once, without waiting for the restore code to be fetched', async () => {
    const { app: a, history } = createTestApp({ models: [app, user], path: '/' });
    const done = a.dispatch({ type: 'user/initialization' });
    expect(history.location.pathname).toBe('/o/login');
    expect(history.location.search).toBe('?from=%2F');
    await done;
  });
});
