/*
 * Runs the record models in a test app over mocked services, dispatching effects by namespace and
 * name and looking at the reply, the state and the error hook. Cost and tool operations must hand
 * a refusal back as an ordinary reply. The satisfaction model must turn a bad configuration reply
 * into a rejection while the grades it already holds stay in place.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnyModel } from '@/core/model';
import { createTestApp } from '@/test/harness';
import {
  costOperations,
  createCostModel,
  createSatisfactionModel,
  createToolModel,
  toolOperations,
} from './models';

const refused = { code: 60200, message: '操作失败，状态已被更改' };

describe('record models', () => {
  it.each([
    ['cost', costOperations, createCostModel as (ns: string, service: never) => AnyModel],
    ['tool', toolOperations, createToolModel as (ns: string, service: never) => AnyModel],
  ] as const)(
    'every %s operation sends its payload and hands back the reply whatever its code',
    async (_n, ops, make) => {
      const service = Object.fromEntries(ops.map((op) => [op, vi.fn(async () => refused)]));
      const onError = vi.fn();
      const { app } = createTestApp({ models: [make('records', service as never)], onError });
      for (const op of ops) {
        // The computed key, such as `postCostCreateId`, makes each payload differ, so one that
        // reached the wrong operation would fail the match below.
        const payload = { woWorkorderId: '5007', [`${op}Id`]: '3' };
        await expect(app.dispatch({ type: `records/${op}`, payload })).resolves.toEqual(refused);
        expect(service[op]).toHaveBeenCalledWith(payload);
      }
      expect(onError).not.toHaveBeenCalled();
    },
  );

  it('keeps the configured grades by score after a good reply, and refuses another code', async () => {
    const getSatisfactionConfig = vi
      .fn()
      .mockResolvedValueOnce({
        code: 200,
        data: {
          satisfactionSet: {
            satisfactions: [
              { score: 2, grade: '好' },
              { score: 1, grade: '差' },
            ],
          },
        },
      })
      .mockResolvedValueOnce({ code: 500, message: '配置不存在' });
    const postOrderSatisfaction = vi.fn(async () => refused);
    const onError = vi.fn();
    const { app } = createTestApp({
      models: [
        createSatisfactionModel('order_satisfaction', { getSatisfactionConfig, postOrderSatisfaction }),
      ],
      onError,
    });
    await app.dispatch({ type: 'order_satisfaction/getOrderDetail' });
    // The reply lists score 2 before score 1, so this order shows that the model sorts.
    expect(app.getState().order_satisfaction.config).toEqual([
      { score: 1, grade: '差' },
      { score: 2, grade: '好' },
    ]);
    await expect(app.dispatch({ type: 'order_satisfaction/getOrderDetail' })).rejects.toMatchObject({
      code: 500,
      message: '配置不存在',
    });
    // The refused second load throws before the state update, so both grades of the first load
    // remain.
    expect(app.getState().order_satisfaction.config).toHaveLength(2);
    // The rejection reaches the dispatcher and the error hook as well; the good first load adds no
    // call.
    expect(onError).toHaveBeenCalledTimes(1);
    const body = { woWorkorderId: '5007', feedback: '', satisfactions: [] };
    await expect(
      app.dispatch({ type: 'order_satisfaction/postOrderSatisfaction', payload: body }),
    ).resolves.toEqual(refused);
    expect(postOrderSatisfaction).toHaveBeenCalledWith(body);
  });
});
