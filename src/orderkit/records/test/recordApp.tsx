/*
 * Sets up a record page for tests: stubbed request functions feed the models, and the page is
 * rendered at a given route over an app holding them. Detail reads reject on a bad code while
 * writes resolve with any reply, so a page meets both kinds of failure. The stubs are returned
 * beside the app, so a test can change an answer or inspect a payload, then read the resulting
 * state through `content` and `state`. `spyFeedback` and `failToasts` cover what the user is told.
 */
import type { ReactElement } from 'react';
import { Dialog, Toast } from 'antd-mobile';
import { vi } from 'vitest';
import { checkResponse } from '@/core/api';
import { createModel, type Effect } from '@/core/model';
import type { ResponseEnvelope, SatisfactionGrade, WorkOrderDetail } from '@/core/types';
import { createTestApp, renderWithApp, routeInfo } from '@/test/harness';
import type { RecordPagesConfig } from '../config';
import {
  costOperations,
  createCostModel,
  createSatisfactionModel,
  createToolModel,
  toolOperations,
} from '../models';

// A record page over stubbed request functions: the detail model's reads check the reply as the
// real one does, every write hands it back.

export const testConfig: RecordPagesConfig = {
  detailModel: 'order_detail',
  costModel: 'order_cost',
  toolModel: 'order_tool',
  satisfactionModel: 'order_satisfaction',
  routePrefix: '/order/order-list/:id',
  // Missing, null and empty values fall back to the record's own id: an empty `woWorkorderId` with
  // id 7 gives 7. A numeric 0 counts as present.
  orderIdOf: (r) =>
    r.woWorkorderId !== undefined && r.woWorkorderId !== null && r.woWorkorderId !== ''
      ? r.woWorkorderId
      : r.id,
  amountMaxLength: 9,
  equipment: { title: '故障设备', showsCode: true },
  cost: { syncOnEveryVisit: false },
  tool: { loadingToast: true, reloadOnStatusChange: false, refreshFromApproval: true },
};

const READS = ['getOrderDetail', 'getOrderApprovalDetail', 'getOrderProcess'] as const;
const WRITES = [
  'postWorkContent',
  'postFacility',
  'putFacility',
  'delFacility',
  'putOrderCostomerSign',
  'putOrderSupervisorSign',
] as const;

type Stub = ReturnType<typeof vi.fn<(payload?: unknown) => Promise<ResponseEnvelope>>>;
const ok = (data?: unknown): ResponseEnvelope => ({ code: 200, message: '成功', data });
/**
 * Each name gets its own mock, answering code 200 without data. A reload through `useOpenRecord`
 * therefore succeeds but stores nothing until a test gives the stub a record to answer.
 */
const stubs = (names: readonly string[]) =>
  Object.fromEntries(names.map((n) => [n, vi.fn(async () => ok())])) as Record<string, Stub>;

export interface RecordAppOptions {
  /**
   * Left out, the content is an empty object, which is not the order the route names, so
   * `useOpenRecord` loads it by the route's id unless told otherwise.
   */
  record?: Partial<WorkOrderDetail>;
  process?: unknown[];
  /** The route, with its query. */
  path: string;
  /**
   * The `id` here is what `useOpenRecord` compares with the record, and `from` decides whether
   * `useListEditor` edits or adds.
   */
  params: Record<string, string>;
  config?: RecordPagesConfig;
  /** The grades the service answers. */
  grades?: SatisfactionGrade[];
  /** The grades an earlier visit loaded. */
  heldGrades?: SatisfactionGrade[];
}

export function recordApp(ui: ReactElement, options: RecordAppOptions) {
  const config = options.config ?? testConfig;
  const detail = stubs([...READS, ...WRITES]);
  const effects: Record<string, Effect> = {};
  // The stub is looked up when the effect runs, so an answer set after `recordApp` returns still
  // takes effect.
  for (const name of READS)
    effects[name] = async ({ payload }, { call }) => {
      const reply = await call(detail[name], payload);
      checkResponse(reply);
      return reply;
    };
  for (const name of WRITES) effects[name] = ({ payload }, { call }) => call(detail[name], payload);
  const cost = stubs(costOperations);
  const tool = stubs(toolOperations);
  const satisfaction = {
    getSatisfactionConfig: vi.fn(async () =>
      ok({ satisfactionSet: { satisfactions: options.grades ?? [] } }),
    ),
    postOrderSatisfaction: vi.fn(async (_payload?: unknown) => ok()),
  };
  const onError = vi.fn();
  // Cost, tool and satisfaction use the real model factories. The satisfaction model's initial
  // state is then overridden, so a test can start with grades from an earlier visit without
  // dispatching a load.
  const models = [
    createModel({
      namespace: config.detailModel,
      state: { content: options.record ?? {}, process: options.process ?? [] },
      effects,
    }),
    createCostModel(config.costModel, cost as never),
    createToolModel(config.toolModel, tool as never),
    {
      ...createSatisfactionModel(config.satisfactionModel, satisfaction as never),
      state: { config: options.heldGrades ?? [] },
    },
  ];
  const { app, history } = createTestApp({ models, path: options.path, onError });
  const view = renderWithApp(ui, { app, route: routeInfo(options.path, options.params) });
  // Reads the store at each call, so a test sees the state after its latest action and not a
  // snapshot from the first render.
  const state = () =>
    app.getState()[config.detailModel] as { content: Partial<WorkOrderDetail>; process: unknown[] };
  return {
    app,
    history,
    view,
    detail,
    cost,
    tool,
    satisfaction,
    onError,
    content: () => state().content,
    state,
  };
}

export { ok };

/** The failure toasts shown so far. */
/** The contents of the toasts with the given icon (the failure icon by default); with none, the plain prompts. */
export function failToasts(spy: { mock: { calls: unknown[][] } }, icon: string | null = 'fail'): unknown[] {
  // A bare string counts as a toast without an icon. With the calls 'a' and { icon: 'fail',
  // content: 'b' }, the default gives ['b'] and a null icon gives ['a']. Toasts with another icon
  // appear in neither result.
  return spy.mock.calls
    .map(([arg]) =>
      typeof arg === 'string' ? { content: arg } : (arg as { icon?: string; content?: unknown }),
    )
    .filter((a) => (a.icon ?? null) === icon)
    .map((a) => a.content);
}

export function spyFeedback() {
  // The toast spy only records and lets the real toast show, whereas both dialogs are replaced and
  // open nothing.
  const toast = vi.spyOn(Toast, 'show');
  const alert = vi.spyOn(Dialog, 'alert').mockImplementation(() => Promise.resolve());
  // Resolves to true at once, as if the user had agreed; a test of a declined question has to
  // override this answer.
  const confirm = vi.spyOn(Dialog, 'confirm').mockResolvedValue(true);
  return {
    toast,
    alert,
    confirm,
    fails: () => failToasts(toast),
    prompts: () => failToasts(toast, null),
  };
}
