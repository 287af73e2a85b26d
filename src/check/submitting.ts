import { useRef } from 'react';
import { hideToast, loadingFailed, showLoading, TEXT_SUBMITTING } from '@/core/feedback';

export const TEXT_SUBMIT_FAILED = '提交失败，请稍后重试';

/**
 * Runs one write at a time under a loading toast. Resolves true when it succeeded; a tap while a
 * write is on its way does nothing and resolves false, as does a failure (its message is shown).
 */
export function useSubmitting() {
  const busy = useRef(false);
  return async (write: () => Promise<unknown>): Promise<boolean> => {
    if (busy.current) return false;
    busy.current = true;
    showLoading(TEXT_SUBMITTING);
    try {
      await write();
      hideToast();
      return true;
    } catch (e) {
      loadingFailed(e, TEXT_SUBMIT_FAILED);
      return false;
    } finally {
      busy.current = false;
    }
  };
}
