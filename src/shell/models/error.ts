import { RELOGIN_CODES } from '@/core/enums/session';
import { alertTitle, FAILURE_TOAST_MS, showFail } from '@/core/feedback';
import { createModel, type EffectAction } from '@/core/model';
import { goToWithFrom } from '@/core/navigation';
import { clearSession, getToken } from '@/core/storage';

export function isReloginCode(code: unknown): boolean {
  const n = Number(code);
  return (RELOGIN_CODES as readonly number[]).includes(n);
}

const initialState: Record<string, never> = {};

export default createModel({
  namespace: 'error',
  state: initialState,
  effects: {
    async disposeError({ payload }: EffectAction<{ code?: number; message?: string } | undefined>) {
      const { code, message } = payload ?? {};
      if (isReloginCode(code)) {
        // A late reply to a request of a session that has already ended asks for nothing.
        if (!getToken()) return;
        clearSession();
        void alertTitle(`${message ?? ''}，请重新登录`);
        goToWithFrom('/o/login');
        return;
      }
      showFail(message, FAILURE_TOAST_MS);
    },
  },
});
