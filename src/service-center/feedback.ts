import { RELOGIN_CODES, ResultCode } from '@/core/enums';
import { messageOf } from '@/core/errors';
import { hideToast, showFail } from '@/core/feedback';

/** How long the failure and success toasts of the service centre stay. */
export const TOAST_MS = 2000;

/**
 * Ends a screen's loading toast after a failed operation and leaves the failure's message in its
 * place: the failure hook may have shown it before the toast was hidden, or skipped it inside its
 * rate limit. A state conflict and a forced new login bring alerts of their own.
 */
export function endLoadingAfterFailure(e: unknown, message?: string): void {
  hideToast();
  const code = Number((e as { code?: unknown } | null)?.code);
  if (code === ResultCode.StatusChanged || (RELOGIN_CODES as readonly number[]).includes(code)) return;
  const text = message || messageOf(e);
  if (text) showFail(text, TOAST_MS);
}
