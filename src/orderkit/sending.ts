import { useRef } from 'react';
import { hideToast, loadingFailed, showLoading, TEXT_SUBMITTING } from '@/core/feedback';

export const TEXT_FAILED = '操作失败，请稍后重试';

/**
 * Sends one write at a time under a loading toast. Resolves with the reply, or with nothing when
 * another write is still on its way or the request got no reply (then its message is shown).
 */
export function useSending() {
  const busy = useRef(false);
  return async <T>(request: () => Promise<T>): Promise<T | undefined> => {
    if (busy.current) return undefined;
    busy.current = true;
    showLoading(TEXT_SUBMITTING);
    try {
      const reply = await request();
      hideToast();
      return reply;
    } catch (e) {
      loadingFailed(e, TEXT_FAILED);
      return undefined;
    } finally {
      busy.current = false;
    }
  };
}
