import { useRef } from 'react';
import { RELOGIN_CODES, ResultCode } from '@/core/enums';
import { messageOf } from '@/core/errors';
import { hideToast, showFail, showLoading, TEXT_SUBMITTING } from '@/core/feedback';

export const TEXT_SUBMIT_FAILED = '提交失败，请稍后重试';
const FAIL_TOAST_MS = 2000;

/** Ends the loading toast of a failed write and leaves the failure's message in its place. */
export function endFailedSubmit(e: unknown): void {
  hideToast();
  const code = Number((e as { code?: unknown } | null)?.code);
  // a forced new login and a state conflict answer with an alert of their own
  if ((RELOGIN_CODES as readonly number[]).includes(code) || code === ResultCode.StatusChanged) return;
  showFail(messageOf(e) || TEXT_SUBMIT_FAILED, FAIL_TOAST_MS);
}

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
      endFailedSubmit(e);
      return false;
    } finally {
      busy.current = false;
    }
  };
}
