/*
 * Builds an Express router through which a test steers the running service. Each request ends in
 * the fault book, in the reset callback handed in, or in the service context, whose data is shown,
 * extended or announced over sockets. Input is checked before it takes effect, and a refusal is
 * thrown as a `ServiceError` instead of being answered in the handler.
 */
import express, { type Router } from 'express';
import { dataSnapshot } from './data';
import { parseFaultRule, type FaultBook } from './faults';
import { body, Code, ok, ServiceError } from './http';
import { addMessage, type NewMessage } from './routes/home';
import { pushToUser } from './socket';
import type { ServiceContext } from './types';

export const DEV_PREFIX = '/__dev';

/** Test controls: failure injection, fixture reload, a look at the data, pushed events. */
export function devRouter(ctx: ServiceContext, faults: FaultBook, reset: () => void): Router {
  const router = express.Router();
  // Must stand before the routes, since their handlers read `req.body`, which is filled only once
  // a parser has run.
  router.use(express.json({ limit: '1mb' }));

  router.post('/faults', (req, res) => {
    // A malformed rule or regular expression throws before anything is stored, so the book keeps
    // its earlier rules.
    faults.add(parseFaultRule(req.body));
    ok(res, { faults: faults.size });
  });
  router.delete('/faults', (_req, res) => {
    faults.clear();
    ok(res);
  });
  router.post('/reset', (_req, res) => {
    reset();
    ok(res);
  });
  router.get('/data', (_req, res) => {
    ok(res, dataSnapshot(ctx.data));
  });
  router.post('/push', async (req, res) => {
    const { userId, event, payload } = body(req);
    // The number 0 passes as an id, while the empty text is refused.
    if ((typeof userId !== 'string' && typeof userId !== 'number') || userId === '') {
      throw new ServiceError(Code.BadRequest, 'userId 不能为空');
    }
    if (typeof event !== 'string' || !event) throw new ServiceError(Code.BadRequest, 'event 不能为空');
    ok(res, { sockets: await pushToUser(ctx, userId, event, payload) });
  });
  // a new unread message of a user, announced to the user's subscribed sockets
  router.post('/messages', async (req, res) => {
    const raw = body(req);
    if ((typeof raw.userId !== 'string' && typeof raw.userId !== 'number') || raw.userId === '') {
      throw new ServiceError(Code.BadRequest, 'userId 不能为空');
    }
    ok(res, await addMessage(ctx, raw as unknown as NewMessage));
  });
  return router;
}
