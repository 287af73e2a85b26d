import { vi } from 'vitest';
import { loadFeedbackKit } from '@/core/feedback';
import type { AnyModel } from '@/core/model';
import { createFailureHook, errorModel } from './shell';
import { createTestApp } from './harness';

/** An app whose failed operations reach the store's own failure hook and error model. */
export function createFailingApp(options: { models: AnyModel[]; path?: string }) {
  return createTestApp({
    models: [errorModel, ...options.models],
    path: options.path,
    onError: createFailureHook(() => 0),
  });
}

/** The texts of the toasts shown from now on (restored with the other mocks). */
export async function shownToasts(): Promise<string[]> {
  const { Toast } = await loadFeedbackKit();
  const shown: string[] = [];
  vi.spyOn(Toast, 'show').mockImplementation((o) => {
    shown.push(typeof o === 'string' ? o : String(o.content));
    return { close: () => undefined };
  });
  return shown;
}
