/**
 * Tells the user that loading failed and to retry later.
 */
export const TEXT_LOAD_FAILED = '加载失败，请稍后重试';
