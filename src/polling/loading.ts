import { RELOGIN_CODES } from '@/core/enums';
import { messageOf } from '@/core/errors';
import { hideToast, showFail } from '@/core/feedback';

export const TEXT_SUBMIT_FAILED = '提交失败，请稍后重试';
const FAILURE_TOAST_MS = 2000;

/**
 * Hides the loading toast after a failed operation. Hiding it also takes away the failure
 * hook's toast, so the failure's message shows again; a forced new login has its own alert.
 */
export function hideLoadingAfter(error: unknown): void {
  hideToast();
  const code = Number((error as { code?: unknown } | null)?.code);
  if (RELOGIN_CODES.some((c) => c === code)) return;
  showFail(messageOf(error) || TEXT_SUBMIT_FAILED, FAILURE_TOAST_MS);
}
