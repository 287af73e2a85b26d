import './kit';
import { Dialog, Toast } from 'antd-mobile';
import { goBackSteps } from './navigation';

export const TEXT_LOADING = '正在加载中';
export const TEXT_SUBMITTING = '正在提交中';
export const TEXT_STATE_CHANGED = '操作失败，状态已被更改';

/** A loading toast that stays until hidden. */
export function showLoading(content: string = TEXT_LOADING): void {
  Toast.show({ icon: 'loading', content, duration: 0, maskClickable: false });
}

export function hideToast(): void {
  Toast.clear();
}

/** A failure toast; without a duration it stays for the kit's default time. */
export function showFail(content: string | null | undefined, durationMs?: number): void {
  if (!content) return;
  Toast.show({ icon: 'fail', content, ...(durationMs ? { duration: durationMs } : {}) });
}

export function showSuccess(content: string, durationMs?: number): void {
  Toast.show({ icon: 'success', content, ...(durationMs ? { duration: durationMs } : {}) });
}

export function showInfo(content: string, durationMs?: number): void {
  Toast.show({ content, ...(durationMs ? { duration: durationMs } : {}) });
}

/** An alert with a title only and the one default button. */
export function alertTitle(title: string, onConfirm?: () => void): Promise<void> {
  return Dialog.alert({ title, confirmText: '确定', onConfirm });
}

export function alertMessage(title: string, content: string, onConfirm?: () => void): Promise<void> {
  return Dialog.alert({ title, content, confirmText: '确定', onConfirm });
}

/** A confirmation; resolves true when the user confirms. */
export function confirmDialog(
  title: string,
  content?: string,
  texts?: { confirm?: string; cancel?: string },
): Promise<boolean> {
  return Dialog.confirm({
    title,
    content,
    confirmText: texts?.confirm ?? '确定',
    cancelText: texts?.cancel ?? '取消',
  });
}

/** The answer to 60200: the work order changed meanwhile; confirming goes back `steps` screens. */
export function alertStateChanged(steps?: number): Promise<void> {
  hideToast();
  return Dialog.alert({
    title: '提示',
    content: TEXT_STATE_CHANGED,
    confirmText: '确定',
    onConfirm: () => goBackSteps(steps),
  });
}

/** Whether a modal dialog, prompt or popup of the control kit is open over the page. */
export function isModalOpen(): boolean {
  if (typeof document === 'undefined') return false;
  return Array.from(document.querySelectorAll<HTMLElement>('.adm-mask')).some(
    (mask) => getComputedStyle(mask).display !== 'none',
  );
}
