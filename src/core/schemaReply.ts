import { AppError } from './errors';
import { ResultCode } from './enums/session';
import type { ResponseEnvelope } from './types';

type Reply<T = unknown> = Promise<ResponseEnvelope<T>>;

/** A reply whose record is read through `read` once it succeeded; one of another code is handed on as it came. */
export async function readReply<T>(reply: Reply, read: (data: unknown) => T): Reply<T> {
  const answer = await reply;
  if (Number(answer?.code) !== ResultCode.Ok) return answer as ResponseEnvelope<T>;
  return { ...answer, data: read(answer.data) };
}

/**
 * `reply` read through the reader that `pick` takes from the schema module `load` fetches. The
 * module is fetched beside the request, so that neither the start nor a module's home carries the
 * schemas; when it cannot be fetched, a successful reply fails as a failed load, with `failText`.
 */
export function readWithSchema<M, T>(
  reply: Reply,
  load: () => Promise<M>,
  pick: (schemas: M) => (data: unknown) => T,
  failText: string,
): Reply<T> {
  // a reply that fails while the schemas are on their way is answered below, not left unhandled
  reply.catch(() => undefined);
  const unread = (): never => {
    throw new AppError(failText);
  };
  return load().then(
    (schemas) => readReply(reply, pick(schemas)),
    () => readReply(reply, unread),
  );
}
