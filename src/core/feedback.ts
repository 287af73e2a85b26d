import type { ReactNode } from 'react';
import { RELOGIN_CODES, ResultCode } from './enums/session';
import { messageOf } from './errors';
import { latestRuns, type RunCheck } from './latestRuns';
import { goBackSteps } from './navigation';

type Kit = typeof import('./toastsAndDialogs');
interface Waiting {
  run: (kit: Kit) => void;
  unavailable?: () => void;
}

// The kit arrives in a chunk of its own, fetched after the first screen (`loadFeedbackKit`).
// A call before it is there waits for it, and the waiting calls run in their order.
let kit: Kit | null = null;
let loading: Promise<Kit> | null = null;
let waiting: Waiting[] = [];

function flush(list: Waiting[], run: (w: Waiting) => void): void {
  for (const w of list) {
    try {
      run(w);
    } catch (e) {
      console.error('feedback failed', e);
    }
  }
}

/** Fetches the toasts and dialogs; the calls made meanwhile run once they are there. */
export function loadFeedbackKit(): Promise<Kit> {
  loading ??= import('./toastsAndDialogs').then(
    (loaded) => {
      kit = loaded;
      const ready = waiting;
      waiting = [];
      flush(ready, (w) => w.run(loaded));
      return loaded;
    },
    (e: unknown) => {
      // the next call tries again; those waiting now are let go
      loading = null;
      const dropped = waiting;
      waiting = [];
      flush(dropped, (w) => w.unavailable?.());
      throw e;
    },
  );
  return loading;
}

function withKit(run: (kit: Kit) => void, unavailable?: () => void): void {
  if (kit) {
    run(kit);
    return;
  }
  waiting.push({ run, unavailable });
  loadFeedbackKit().catch((e: unknown) => console.error('toasts and dialogs not loaded', e));
}

// Dialogs raised and not yet drawn. A dialog holds the back button from the moment it is raised,
// before its code has arrived or it is drawn, so that no press slips past it; once it shows, its
// mask does (`isModalOpen`).
let dialogsComing = 0;

/** What a dialog tells once it is drawn, or gone. */
interface DialogShown {
  afterShow: () => void;
  afterClose: () => void;
}

/** A dialog's answer; `fallback` when the dialog cannot be shown at all. */
function dialog<T>(open: (kit: Kit, shown: DialogShown) => Promise<T>, fallback: T): Promise<T> {
  dialogsComing += 1;
  let coming = true;
  const arrived = () => {
    if (!coming) return;
    coming = false;
    dialogsComing -= 1;
  };
  const answer = new Promise<T>((resolve, reject) =>
    withKit(
      (k) => {
        try {
          open(k, { afterShow: arrived, afterClose: arrived }).then(resolve, reject);
        } catch (e) {
          reject(e);
        }
      },
      () => resolve(fallback),
    ),
  );
  answer.then(arrived, arrived);
  return answer;
}

// The kind of the toast on the screen as the calls have left it: a toast replaces the one before,
// and the calls run in their order, so this is known at once, also before the kit has arrived.
let shownToast: 'loading' | 'message' | null = null;

export const TEXT_LOADING = '正在加载中';
export const TEXT_SUBMITTING = '正在提交中';
export const TEXT_STATE_CHANGED = '操作失败，状态已被更改';

// One toast shows at a time, each replacing the last: a screen closes its own toast only while no
// other has replaced it.
const toasts = latestRuns();

function toast(kind: 'loading' | 'message', show: (kit: Kit) => void): RunCheck {
  shownToast = kind;
  const shown = toasts.begin();
  withKit(show);
  return shown;
}

/** A loading toast that stays until hidden. */
export function showLoading(content: string = TEXT_LOADING): void {
  toast('loading', ({ Toast }) =>
    Toast.show({ icon: 'loading', content, duration: 0, maskClickable: false }),
  );
}

/** A loading toast; the function given back hides it, unless another toast has taken its place. */
export function showOwnLoading(content: string = TEXT_LOADING): () => void {
  const mine = toast('loading', ({ Toast }) =>
    Toast.show({ icon: 'loading', content, duration: 0, maskClickable: false }),
  );
  return () => {
    if (mine()) hideToast();
  };
}

export function hideToast(): void {
  shownToast = null;
  withKit(({ Toast }) => Toast.clear());
}

/** How long a failure toast of a failed request stays, the failure hook's as the screens'. */
export const FAILURE_TOAST_MS = 2000;

/**
 * Ends a loading toast after a failed operation. The failure hook's toast, when it showed one, has
 * taken the loading toast's place and stays for its time. When it showed none (a failure right
 * after another is let pass), the loading toast goes and the failure's message, or `fallback`,
 * takes its place; a forced new login and a state conflict have alerts of their own.
 */
export function loadingFailed(e: unknown, fallback?: string): void {
  if (shownToast === 'message') return;
  if (shownToast === 'loading') hideToast();
  if (!alertsItself(e)) showFail(messageOf(e) || fallback, FAILURE_TOAST_MS);
}

/** Whether the failure hook answers a failure with an alert: a forced new login, a state conflict. */
export function alertsItself(e: unknown): boolean {
  const code = Number((e as { code?: unknown } | null)?.code);
  return code === ResultCode.StatusChanged || (RELOGIN_CODES as readonly number[]).includes(code);
}

/** A failure toast; without a duration it stays for the kit's default time. */
export function showFail(content: string | null | undefined, durationMs?: number): void {
  if (!content) return;
  toast('message', ({ Toast }) =>
    Toast.show({ icon: 'fail', content, ...(durationMs ? { duration: durationMs } : {}) }),
  );
}

export function showSuccess(content: string, durationMs?: number): void {
  toast('message', ({ Toast }) =>
    Toast.show({ icon: 'success', content, ...(durationMs ? { duration: durationMs } : {}) }),
  );
}

export function showInfo(content: string, durationMs?: number): void {
  toast('message', ({ Toast }) => Toast.show({ content, ...(durationMs ? { duration: durationMs } : {}) }));
}

/** An alert with a title only and the one default button. */
export function alertTitle(title: string, onConfirm?: () => void): Promise<void> {
  return dialog(
    ({ Dialog }, shown) => Dialog.alert({ ...shown, title, confirmText: '确定', onConfirm }),
    undefined,
  );
}

export function alertMessage(title: string, content: string, onConfirm?: () => void): Promise<void> {
  return dialog(
    ({ Dialog }, shown) => Dialog.alert({ ...shown, title, content, confirmText: '确定', onConfirm }),
    undefined,
  );
}

/** A confirmation; resolves true when the user confirms. */
export function confirmDialog(
  title: string,
  content?: string,
  texts?: { confirm?: string; cancel?: string },
): Promise<boolean> {
  return dialog(
    ({ Dialog }, shown) =>
      Dialog.confirm({
        ...shown,
        title,
        content,
        confirmText: texts?.confirm ?? '确定',
        cancelText: texts?.cancel ?? '取消',
      }),
    false,
  );
}

export interface ChoiceAction {
  key: string;
  text: string;
}

/** A dialog of several buttons, one under the other; resolves with the key tapped, null when closed. */
export function choiceDialog(options: {
  title: ReactNode;
  content?: ReactNode;
  actions: ChoiceAction[];
}): Promise<string | null> {
  return dialog(
    ({ Dialog }, shown) =>
      new Promise<string | null>((resolve) => {
        Dialog.show({
          ...shown,
          title: options.title,
          content: options.content,
          closeOnAction: true,
          actions: options.actions.map((a) => ({ key: a.key, text: a.text })),
          onAction: (action) => resolve(String(action.key)),
          onClose: () => resolve(null),
        });
      }),
    null,
  );
}

/** The answer to 60200: the work order changed meanwhile; confirming goes back `steps` screens. */
export function alertStateChanged(steps?: number): Promise<void> {
  hideToast();
  return alertMessage('提示', TEXT_STATE_CHANGED, () => goBackSteps(steps));
}

/** Whether a modal dialog, prompt or popup of the control kit is open over the page. */
export function isModalOpen(): boolean {
  if (dialogsComing > 0) return true;
  if (typeof document === 'undefined') return false;
  // a toast's mask is no dialog: the back button goes on past it
  return Array.from(document.querySelectorAll<HTMLElement>('.adm-mask:not(.adm-toast-mask)')).some(
    (mask) => getComputedStyle(mask).display !== 'none',
  );
}
