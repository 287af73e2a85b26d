/** How long the failure and success toasts of the service centre stay. */
export const TOAST_MS = 2000;
export const TEXT_LOAD_FAILED = '加载失败，请稍后重试';
