/*
 * Runs the `order` model in a test app with the service call mocked, to pin how `postCreateOrder`
 * ends: any reply resolves, even one with an error code, and only a failed request rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/test/harness';
import { OrderService } from '../services';
import order from './order';

describe('order/postCreateOrder', () => {
  it('posts the body and hands back the reply whatever its code', async () => {
    const post = vi
      .spyOn(OrderService, 'postCreateOrder')
      .mockResolvedValue({ code: 50010, message: '服务类型已停用' });
    const { app } = createTestApp({ models: [order] });
    const body = { description: '漏水', userId: '10001', userType: 1 };
    await expect(app.dispatch({ type: 'order/postCreateOrder', payload: body })).resolves.toEqual({
      code: 50010,
      message: '服务类型已停用',
    });
    expect(post).toHaveBeenCalledWith(body);
  });

  it('fails with the request error when no reply comes, after writing it to the console', async () => {
    vi.spyOn(OrderService, 'postCreateOrder').mockRejectedValue(new Error('网络异常，请稍后重试'));
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onError = vi.fn();
    const { app } = createTestApp({ models: [order], onError });
    await expect(app.dispatch({ type: 'order/postCreateOrder', payload: {} })).rejects.toThrow('网络异常');
    expect(log).toHaveBeenCalled();
    // The dispatch rejects and the app's `onError` hook is called too, so the caller and the hook
    // both learn of the failure.
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: '网络异常，请稍后重试' }),
      expect.any(Function),
    );
  });
});
