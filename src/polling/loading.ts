/**
 * Holds the two messages that ask the user to retry after a failed submission or a failed load.
 */
export const TEXT_SUBMIT_FAILED = '提交失败，请稍后重试';
export const TEXT_LOAD_FAILED = '加载失败，请稍后重试';
