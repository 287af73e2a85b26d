import { RELOGIN_CODES } from '@/core/enums';
import { hideToast, showFail } from '@/core/feedback';
import { messageOf } from '@/core/errors';

export const TEXT_LOAD_FAILED = '加载失败，请稍后重试';
const FAIL_TOAST_MS = 2000;

/**
 * Ends a loading toast after a failure and leaves the failure's message in its place. The failure
 * hook may have shown it already, or skipped it inside its rate limit; a forced new login shows
 * its own alert, so only the loading toast goes.
 */
export function failLoading(e: unknown, fallback: string = TEXT_LOAD_FAILED): void {
  hideToast();
  const code = Number((e as { code?: unknown } | null)?.code);
  if ((RELOGIN_CODES as readonly number[]).includes(code)) return;
  showFail(messageOf(e) || fallback, FAIL_TOAST_MS);
}
