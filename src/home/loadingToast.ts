import { RELOGIN_CODES } from '@/core/enums';
import { endLoading, hideToast, showFail } from '@/core/feedback';
import { messageOf } from '@/core/errors';

export const TEXT_LOAD_FAILED = '加载失败，请稍后重试';
const FAIL_TOAST_MS = 2000;

const isRelogin = (e: unknown) =>
  (RELOGIN_CODES as readonly number[]).includes(Number((e as { code?: unknown } | null)?.code));

/**
 * Ends a loading toast after a failure and leaves the failure's message in its place. The failure
 * hook may have shown it already, or skipped it inside its rate limit; a forced new login shows
 * its own alert, so only the loading toast goes.
 */
export function failLoading(e: unknown, fallback: string = TEXT_LOAD_FAILED): void {
  hideToast();
  if (isRelogin(e)) return;
  showFail(messageOf(e) || fallback, FAIL_TOAST_MS);
}

/**
 * Ends a loading toast after a failure that the failure hook answers: its toast has taken the
 * loading toast's place and stays alone. When it showed none (a forced new login has its alert,
 * a failure right after another is let pass), the loading toast goes and the failure's message
 * takes its place, but for a new login.
 */
export function loadingFailed(e: unknown, fallback: string = TEXT_LOAD_FAILED): void {
  endLoading(() => {
    if (!isRelogin(e)) showFail(messageOf(e) || fallback, FAIL_TOAST_MS);
  });
}
