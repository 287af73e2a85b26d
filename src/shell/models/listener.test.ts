import { afterEach, describe, expect, it } from 'vitest';
import { Dialog, Toast } from 'antd-mobile';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { alertStateChanged, confirmDialog } from '@/core/feedback';
import { installNetwork, type NetworkInfo } from '@/platform/network';
import { installScanner, type ScannerView } from '@/platform/scanner';
import { createTestApp } from '@/test/harness';
import { createFailureHook } from '../failureHook';
import listener, { handleBackButton } from './listener';

function fakeScanner(showing: boolean): ScannerView & { hidden: number } {
  const s = {
    hidden: 0,
    open: () => undefined,
    hide: () => void (s.hidden += 1),
    isShowing: () => showing,
  };
  return s;
}

describe('back button', () => {
  afterEach(async () => {
    Dialog.clear();
    Toast.clear();
    await waitFor(() => expect(document.querySelector('.adm-mask')).toBeNull());
  });

  it('closes the scanner and stays on the screen while the scanner shows', async () => {
    const scanner = fakeScanner(true);
    installScanner(scanner);
    const { history } = createTestApp({ path: '/a' });
    history.push('/b');
    await expect(handleBackButton()).resolves.toBe('scanner');
    expect(scanner.hidden).toBe(1);
    expect(history.location.pathname).toBe('/b');
  });

  it('leaves an open alert and the screen alone', async () => {
    installScanner(fakeScanner(false));
    const { history } = createTestApp({ path: '/a' });
    history.push('/b');
    act(() => void Dialog.alert({ content: '打开的对话框' }));
    await waitFor(() => expect(document.querySelector('.adm-mask')).not.toBeNull());
    await expect(handleBackButton()).resolves.toBe('dialog');
    expect(history.location.pathname).toBe('/b');
  });

  it.each([
    [
      'the failure hook alerts a status changed by someone else',
      () => createFailureHook()(Object.assign(new Error('状态已变'), { code: 60042 }), vi.fn()),
    ],
    ['a work order changed meanwhile is alerted', () => void alertStateChanged(-1)],
    ['a confirmation is asked', () => void confirmDialog('确定提交吗')],
  ])('holds the back from the moment %s, before the dialog is drawn', async (_name, raise) => {
    installScanner(fakeScanner(false));
    const { history } = createTestApp({ path: '/a' });
    history.push('/b');
    raise();
    expect(document.querySelector('.adm-mask')).toBeNull();
    await expect(handleBackButton()).resolves.toBe('dialog');
    expect(history.location.pathname).toBe('/b');

    // answered, the dialog lets the back button go
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(document.querySelector('.adm-mask')).toBeNull());
    await expect(handleBackButton()).resolves.not.toBe('dialog');
  });

  it.each([
    [
      'a loading toast',
      () => Toast.show({ icon: 'loading', content: '正在提交中', duration: 0, maskClickable: false }),
    ],
    ['a failure toast', () => Toast.show({ icon: 'fail', content: '网络异常，请稍后重试', duration: 0 })],
  ])('goes back past %s, which is no dialog', async (_name, show) => {
    installScanner(fakeScanner(false));
    const { history } = createTestApp({ path: '/a' });
    history.push('/b');
    act(() => void show());
    await waitFor(() => expect(document.querySelector('.adm-toast-mask')).not.toBeNull());
    await expect(handleBackButton()).resolves.toBe('back');
    expect(history.location.pathname).toBe('/a');
  });

  it('goes back one screen, and does nothing on the first screen', async () => {
    installScanner(fakeScanner(false));
    const { history } = createTestApp({ path: '/a' });
    await expect(handleBackButton()).resolves.toBe('first');
    expect(history.location.pathname).toBe('/a');
    history.push('/b');
    await expect(handleBackButton()).resolves.toBe('back');
    expect(history.location.pathname).toBe('/a');
  });
});

describe('listener model', () => {
  it('flips isNetwork with the device events', () => {
    let emit: (online: boolean) => void = () => undefined;
    const fake: NetworkInfo = { isOnline: () => true, subscribe: (l) => ((emit = l), () => undefined) };
    installNetwork(fake);
    const { app } = createTestApp({ models: [listener] });
    emit(false);
    expect(app.getState().listener.isNetwork).toBe(false);
    emit(true);
    expect(app.getState().listener.isNetwork).toBe(true);
  });
});
