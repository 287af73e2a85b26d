// Whose patrol store the patrol models work on: the signed-in user in the current project. One
// phone may be shared by several patrollers; each sees only what his own downloads brought.
import type { EffectContext, RootState, Subscription } from '@/core/model';
import { onSessionEnd } from '@/core/sessionEnd';
import { getProjectId } from '@/core/storage';
import type { CurrentUser } from '@/core/types';
import { text } from '@/core/utils';
import { LocalDataError } from '@/localdata/sql';
import { TEXT_NO_OWNER } from './constants';
import type { PatrolOwner } from './store/pollingStore';

const CURRENT_USER = 'user/getCurrentUser';

/** The patrol store of a user in a project; none while either is unknown. */
export function ownerOf(
  user: CurrentUser | null | undefined,
  projectId: string = getProjectId(),
): PatrolOwner | null {
  const userId = text(user?.userId);
  if (!userId || !projectId) return null;
  return { projectId, userId, name: user?.detail?.name || user?.username || null };
}

const currentUserOf = (s: RootState) => (s.user as { currentUser?: CurrentUser } | undefined)?.currentUser;

/**
 * The signed-in user's patrol store. Right after a sign-in or a reload the session may still be
 * reading the current user: then this waits for it (or reads it) rather than guess.
 */
export async function patrolOwner(ctx: Pick<EffectContext, 'select' | 'put' | 'take'>): Promise<PatrolOwner> {
  let owner = ownerOf(ctx.select(currentUserOf));
  if (!owner) {
    const reading = ctx.select((s) => !!s.loading?.effects?.[CURRENT_USER]);
    if (reading) await ctx.take(`${CURRENT_USER}/@@end`);
    else await ctx.put({ type: CURRENT_USER });
    owner = ownerOf(ctx.select(currentUserOf));
  }
  if (!owner) throw new LocalDataError(TEXT_NO_OWNER);
  return owner;
}

const LOGIN_PATH = '/o/login';

/**
 * A subscription that puts a patrol model back to `initial` when the session ends: at a sign-out,
 * and whenever the login screen opens (a session whose token expired ends there too).
 */
export function forgetAtSignOut<S>(initial: S): Subscription {
  return ({ dispatch, history }) => {
    const forget = () => dispatch({ type: 'updateState', payload: initial });
    const stop = onSessionEnd(forget);
    const unlisten = history.listen(({ location }) => {
      if (location.pathname === LOGIN_PATH) forget();
    });
    return () => {
      stop();
      unlisten();
    };
  };
}
