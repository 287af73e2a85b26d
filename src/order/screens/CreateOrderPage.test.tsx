/*
 * Checks how the create page builds its request and reacts to the reply, with the form replaced by
 * a single button. The mocked form stores its props in `shown` and hands the fixed `values` to
 * `onSubmit` when pressed. `setup` renders the page with a chosen user at the create path; the
 * tests then compare the posted body, the failure toasts and the path, which stays put on failure
 * and becomes `/order` on success.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createModel } from '@/core/model';
import type { CurrentUser } from '@/core/types';
import type { CreateWorkOrderFormProps } from '@/forms/CreateWorkOrderForm';
import { createTestApp, renderWithApp } from '@/test/harness';
import order from '../models/order';
import { OrderService } from '../services';
import CreateOrderPage, { reporterPresets } from './CreateOrderPage';

// The form is tested on its own; here it hands fixed values to the screen.
const shown: { props?: CreateWorkOrderFormProps } = {};
const values = { woServiceTypeId: '2', woServiceTypeRefId: 'st-12', description: '漏水', spaceDtos: [] };
vi.mock('@/forms/CreateWorkOrderForm', () => ({
  // `vi.mock` is hoisted above the imports, but `shown` and `values` are read only when the
  // component renders or is pressed, and by then they are initialised.
  CreateWorkOrderForm: (props: CreateWorkOrderFormProps) => {
    shown.props = props;
    return (
      <button type="button" onClick={() => props.onSubmit(values)}>
        提交
      </button>
    );
  },
}));

/**
 * The empty `phone` makes the preset fall back to `telephone`.
 */
const demo: CurrentUser = {
  userId: '10001',
  username: 'demo',
  detail: {
    name: '张伟',
    phone: '',
    telephone: '021-55550101',
    orgDepartmentId: 'd-101',
    orgDepartmentName: '工程部',
  },
};

function setup(currentUser: CurrentUser | null = demo) {
  // A test without a user has to pass null, since undefined would bring in the default `demo`;
  // null is turned into undefined for the model.
  const user = createModel({ namespace: 'user', state: { currentUser: currentUser ?? undefined } });
  const t = createTestApp({ models: [user, order], path: '/order/create-order' });
  renderWithApp(<CreateOrderPage />, { app: t.app });
  return t;
}

let toast: MockInstance<typeof Toast.show>;
beforeEach(() => {
  shown.props = undefined;
  toast = vi.spyOn(Toast, 'show');
});
afterEach(() => Toast.clear());

const tap = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
const failures = () =>
  toast.mock.calls
    .map(([arg]) => (typeof arg === 'string' ? { content: arg } : arg))
    .filter((a) => 'icon' in a && a.icon === 'fail')
    .map((a) => a.content);

describe('reporter presets', () => {
  // A filled phone wins over the telephone. Without a detail each preset is an empty text, so the
  // form never receives undefined.
  it.each([
    ['a user with only a telephone', demo, '张伟', '021-55550101', { id: 'd-101', name: '工程部' }],
    [
      'a user with a phone',
      { ...demo, detail: { ...demo.detail, phone: '13800138000' } },
      '张伟',
      '13800138000',
      { id: 'd-101', name: '工程部' },
    ],
    ['a user without detail', { userId: '9' }, '', '', { id: '', name: '' }],
  ])('for %s lock the name and preset phone and department', (_n, user, name, phone, department) => {
    const p = reporterPresets(user as CurrentUser);
    expect(p.user).toEqual({ type: 'input', disabled: true, options: { initialValue: name } });
    expect(p.phone.options?.initialValue).toBe(phone);
    expect(p.department.options?.initialValue).toEqual(department);
  });

  it('shows the form titled "创建新工单" without presets until the user is known', () => {
    setup(null);
    expect(shown.props).toMatchObject({ title: '创建新工单', extendProps: null });
  });
});

describe('creating a work order', () => {
  it('posts the values with the user and opens the menu on success', async () => {
    const post = vi
      .spyOn(OrderService, 'postCreateOrder')
      .mockResolvedValue({ code: 200, data: { id: '1' } });
    const { history } = setup();
    await tap();
    expect(post).toHaveBeenCalledWith({ ...values, username: 'demo', userId: '10001', userType: 1 });
    expect(history.location.pathname).toBe('/order');
    // The history starts at index 0, so 1 means the menu was pushed on top of the create page.
    expect(history.index).toBe(1);
  });

  // A reply with code 200 can still mean failure when it carries check results. The rows cover
  // several results giving a single message, and a type arriving as text.
  it.each([
    ['the first named kind only', [{ type: 4 }, { type: 1 }], '空间位置不存在，请重新下载离线数据'],
    ['a type given as text', [{ type: '2' }], '服务类型不存在，请重新下载离线数据'],
    ['the SLA kind', [{ type: 9 }], '流程设置不存在，请重新下载离线数据'],
  ])('tells the user about stale base data by %s, and stays', async (_n, checkResults, message) => {
    vi.spyOn(OrderService, 'postCreateOrder').mockResolvedValue({ code: 200, data: { checkResults } });
    const { history } = setup();
    await tap();
    expect(failures()).toEqual([message]);
    expect(history.location.pathname).toBe('/order/create-order');
  });

  // '10' has no message assigned, so the page goes on as after a plain success.
  it('takes an unknown check type for success', async () => {
    vi.spyOn(OrderService, 'postCreateOrder').mockResolvedValue({
      code: 200,
      data: { checkResults: [{ type: '10' }] },
    });
    const { history } = setup();
    await tap();
    expect(failures()).toEqual([]);
    expect(history.location.pathname).toBe('/order');
  });

  it.each([
    ['a refusal', () => Promise.resolve({ code: 50010, message: '服务类型已停用' }), '服务类型已停用'],
    ['no reply', () => Promise.reject(new Error('网络异常，请稍后重试')), '网络异常，请稍后重试'],
  ])('shows the message of %s in place of the loading toast and stays', async (_n, answer, message) => {
    vi.spyOn(OrderService, 'postCreateOrder').mockImplementation(answer as never);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { history } = setup();
    await tap();
    // The loading toast must be the first one shown, before the failure.
    expect(toast.mock.calls[0][0]).toMatchObject({ icon: 'loading', content: '正在加载中' });
    expect(failures()).toEqual([message]);
    expect(history.location.pathname).toBe('/order/create-order');
  });

  // The clock stands still for the first two taps, which makes the second a repeat. The third
  // comes 10 seconds later while the reply is still pending, the case the page's `busy` flag
  // covers.
  it('sends one order for a double tap and for a tap while the first is still on its way', async () => {
    let answer: (v: { code: number }) => void = () => undefined;
    const post = vi
      .spyOn(OrderService, 'postCreateOrder')
      .mockImplementation(() => new Promise((done) => (answer = done)));
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
    setup();
    await tap();
    await tap();
    now.mockReturnValue(20_000);
    await tap();
    expect(post).toHaveBeenCalledTimes(1);
    // Answers the pending request inside `act`, so the page finishes its work before the test
    // ends.
    await act(async () => answer({ code: 200 }));
  });
});
