import { staleMessage } from '../codes';
import { body, Code, ok, serving, ServiceError, type Answer, type Handler } from '../http';
import { addOrder, newOrderFrom, requireOrderFields, staleReferences } from '../orders/create';
import { actorOf, familyRoutes, listFilter, projectOf } from '../orders/family';
import { machine } from '../orders/stateMachine';
import { detailView, listPage, statistics, workload } from '../orders/views';
import { text } from '../parse';
import { ChosenPaths } from '../paths';
import type { RouteModule } from '../types';

/** The orders waiting in each list of the user. */
const listCounts: Answer = (ctx, _req, s) => statistics(ctx.data.workorders, projectOf(s), actorOf(s).id);

const list: Answer = (ctx, req, s) =>
  listPage(ctx.data.workorders, projectOf(s), actorOf(s).id, listFilter(req));

/**
 * A new work order reported by the user. The order of a facility's repair form names stale base
 * data as a refusal, since that form reads no `checkResults`.
 */
const createOrder =
  (staleRefused: boolean): Handler =>
  (ctx, req, s, res) => {
    const b = body(req);
    const actor = actorOf(s);
    if (b.userId !== undefined && text(b.userId) !== actor.id) {
      throw new ServiceError(Code.Forbidden, '只能以本人身份报单', 403);
    }
    const order = newOrderFrom(b);
    requireOrderFields(order);
    const checkResults = staleReferences(ctx.data, projectOf(s), order);
    if (checkResults.length) {
      if (staleRefused) throw new ServiceError(Code.BadRequest, staleMessage(checkResults[0].type));
      ok(res, { checkResults });
      return;
    }
    const created = addOrder(ctx.data, projectOf(s), actor, order);
    ok(res, { id: created.id, code: created.code, checkResults: [] });
  };

/** The work orders over the stateful fixture orders. */
const orders: RouteModule = (router, ctx) => {
  const { handle, answer } = serving(ctx);
  const paths = ChosenPaths.orders;
  const book = () => ctx.data.workorders;
  // fixed paths before the ones with an id in the same place
  router.get('/workorder-app/statistics', answer(listCounts));
  router.get(paths.list, answer(list));
  router.post('/workorder-app', handle(createOrder(false)));
  router.post('/workorder', handle(createOrder(true)));

  const { act } = familyRoutes(router, ctx, {
    paths,
    book,
    view: (order, s) => detailView(book(), order, actorOf(s).id),
    workload: (employeeId) => workload(book(), employeeId),
  });
  act('put', paths.suspend, (o, a, b) => machine.suspend(book(), o, a, b));
  act('post', paths.approvalRequest, (o, a, b) => machine.requestApproval(book(), o, a, b));
};

export default orders;
