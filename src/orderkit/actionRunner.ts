import { useEffect, useRef } from 'react';
import { ResultCode } from '@/core/enums';
import {
  alertMessage,
  hideToast,
  loadingFailed,
  showFail,
  showLoading,
  showSuccess,
  TEXT_SUBMITTING,
} from '@/core/feedback';
import { isRepeatTap } from '@/core/guards';
import type { ResponseEnvelope } from '@/core/types';
import { stateChangedText, type ActionBodyInput, type ActionBodyResult } from './actions';
import type { ReasonDialogSpec } from './ReasonDialog';

// Sending an action of a detail screen and answering its reply, for every family of work orders:
// one action at a time, a loading toast while it is on its way, the alert of a state that changed
// meanwhile, the failure toast of a refusal, and the family's step after a success.

export const TEXT_ACTION_FAILED = '操作失败';

/** After a reply of code 200: load the order again, or leave the detail (after a toast, a little later). */
export type ActionSuccess = 'reload' | 'back' | { toast: string; backAfterMs: number };

type Input = Omit<ActionBodyInput, 'reason' | 'choice'>;

/** What a family answers for its actions. */
export interface ActionAnswers<N extends string> {
  /** Why the action cannot be run on the order as it stands, or null. */
  blocked: (name: N, input: Input) => string | null;
  /** Actions that are sent at once. */
  direct: ReadonlySet<string>;
  /** The record page an action opens under the order's route. */
  page: (name: N) => string | undefined;
  /** The reason dialog an action opens, or why it cannot open. */
  dialog: (name: N, input: Input) => ReasonDialogSpec | { refused: string } | null;
  /** The detail model's operation that carries the action out; without one nothing is sent. */
  operation: (name: N) => string | undefined;
  /** The body the action sends, or why it cannot be sent. */
  body: (name: N, input: ActionBodyInput) => ActionBodyResult;
  success: (name: N, data: unknown) => ActionSuccess;
}

/** What the running needs of its screen. */
export interface ActionScreen<N extends string = string> {
  /** Whether the route's order is shown, so that it can be acted on. */
  ready: () => boolean;
  openPage: (page: string) => void;
  openDialog: (name: N, spec: ReasonDialogSpec) => void;
  /** Dispatches the operation; resolves with the reply whatever its code. */
  call: (operation: string, body: Record<string, unknown>) => Promise<ResponseEnvelope<unknown> | undefined>;
  /** What the body is built from, as the screen holds it now. */
  input: () => Input;
  reload: () => void;
  /** Leaves the detail after a success. */
  back: () => void;
  /** Leaves the detail after the alert of a state that changed meanwhile. */
  conflict: () => void;
}

/**
 * The action runner of a detail screen: `run(name)` runs an action chosen in the sheet or the
 * footer (a refusal, a page, the reason dialog or the sending); `send(name, reason, choice)` asks
 * the repeat-tap guard, sends the action once at a time and answers its reply. A reply that
 * arrives after the screen was left is dropped.
 */
export function useActionRunner<N extends string>(answers: ActionAnswers<N>, screen: ActionScreen<N>) {
  const busy = useRef(false);
  const alive = useRef(true);
  // whether the toast on screen is this runner's loading toast (a failure toast must outlive it)
  const ownToast = useRef(false);
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ answers, screen });
  latest.current = { answers, screen };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(backTimer.current);
      if (ownToast.current) hideToast();
      ownToast.current = false;
    };
  }, []);

  const endBusy = () => {
    if (ownToast.current) hideToast();
    ownToast.current = false;
  };

  async function send(name: N, reason?: string, choice?: number): Promise<void> {
    const { answers: a, screen: s } = latest.current;
    if (isRepeatTap() || busy.current) return;
    const operation = a.operation(name);
    if (!operation) return;
    const built = a.body(name, { ...s.input(), reason, choice });
    if ('refused' in built) {
      showFail(built.refused);
      return;
    }
    busy.current = true;
    showLoading(TEXT_SUBMITTING);
    ownToast.current = true;
    try {
      const reply = await s.call(operation, built.body);
      if (!alive.current) return;
      endBusy();
      const code = Number(reply?.code);
      if (code === ResultCode.OrderChanged) {
        void alertMessage('提示', stateChangedText(name), () => s.conflict());
        return;
      }
      if (code !== ResultCode.Ok) {
        showFail(reply?.message || TEXT_ACTION_FAILED);
        return;
      }
      const next = a.success(name, reply?.data);
      if (next === 'reload') s.reload();
      else if (next === 'back') s.back();
      else {
        showSuccess(next.toast);
        backTimer.current = setTimeout(() => s.back(), next.backAfterMs);
      }
    } catch (e) {
      // no usable reply: the failure hook's message takes the place of the loading toast and stays
      if (alive.current && ownToast.current) loadingFailed(e, TEXT_ACTION_FAILED);
      ownToast.current = false;
    } finally {
      busy.current = false;
    }
  }

  function run(name?: N): void {
    const { answers: a, screen: s } = latest.current;
    if (!name || !s.ready()) return;
    const blocked = a.blocked(name, s.input());
    if (blocked) {
      showFail(blocked);
      return;
    }
    if (a.direct.has(name)) {
      void send(name);
      return;
    }
    const page = a.page(name);
    if (page) {
      s.openPage(page);
      return;
    }
    const dialog = a.dialog(name, s.input());
    if (dialog && 'refused' in dialog) showFail(dialog.refused);
    else if (dialog) s.openDialog(name, dialog);
  }

  return { run, send };
}
