import { ResultCode } from '@/core/enums/session';
import { alertMessage, hideToast } from '@/core/feedback';
import type { ErrorHook } from '@/core/model';
import { goBackSteps } from '@/core/navigation';
import { isReloginCode } from './models/error';

export const FAILURE_LIMIT_MS = 200;
export const TEXT_STATUS_CHANGED_BY_OTHER = '操作失败, 状态已被更改';

type Kind = 'conflict' | 'relogin' | 'toast';

/**
 * The store's one answer to failed operations. Failures closer together than 200 ms get one
 * answer per kind: a burst of toasts shows one toast, but a toast never swallows the forced
 * new login or the state-conflict alert.
 */
export function createFailureHook(now: () => number = Date.now): ErrorHook {
  const last: Record<Kind, number> = { conflict: -Infinity, relogin: -Infinity, toast: -Infinity };
  const pass = (kind: Kind) => {
    const t = now();
    if (t - last[kind] < FAILURE_LIMIT_MS) return false;
    last[kind] = t;
    return true;
  };

  return (error, dispatch) => {
    const code = error.code;
    if (Number(code) === ResultCode.StatusChanged) {
      if (!pass('conflict')) return;
      hideToast();
      void alertMessage('提示', TEXT_STATUS_CHANGED_BY_OTHER, () => goBackSteps());
      return;
    }
    if (!pass(isReloginCode(code) ? 'relogin' : 'toast')) return;
    const p = dispatch({ type: 'error/disposeError', payload: { code, message: error.message } });
    if (p instanceof Promise) p.catch((e: unknown) => console.error('disposeError', e));
  };
}
