/** How long the failure and success toasts of the service centre stay. */
export const TOAST_MS = 2000;
