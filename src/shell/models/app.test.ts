import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/test/harness';
import app from './app';

describe('app model', () => {
  it('keeps the current path and the query as texts', () => {
    const { app: a, history } = createTestApp({ models: [app], path: '/home' });
    expect(a.getState().app.locationPathname).toBe('/home');
    history.push('/polling/task/task-job?from=%E6%89%AB%E7%A0%81');
    expect(a.getState().app).toMatchObject({
      locationPathname: '/polling/task/task-job',
      locationQuery: { from: '扫码' },
    });
  });
});
