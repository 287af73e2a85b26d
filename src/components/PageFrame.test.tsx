/*
 * Checks the frame around a screen: the footer area, the title bar, the offline notice and the
 * wrapper form of the frame. Navigation tests push a second route first, so that going back has
 * somewhere to go. Network tests replace the shared network object, which is put back after each
 * test, and the wrapper tests bind a small model to a screen.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createModel, withModels } from '@/core/model';
import { installNetwork, network, type NetworkInfo } from '@/platform/network';
import { createTestApp, renderWithApp } from '@/test/harness';
import { FooterButton } from './FooterButton';
import { OFFLINE_NOTICE, PageFrame, withPageFrame } from './PageFrame';

/**
 * Read while the module loads, before a test installs a fake, so that `afterEach` has the original
 * to put back.
 */
const browserNetwork = network;

/**
 * Installs a network whose state the test controls. It must be called before the render, so that
 * the frame reads and subscribes to the fake. Only the latest listener is kept, which is enough
 * for one frame on screen.
 */
function fakeNetwork(online: boolean) {
  let listener: ((online: boolean) => void) | null = null;
  const fake: NetworkInfo = {
    isOnline: () => online,
    subscribe(l) {
      listener = l;
      return () => (listener = null);
    },
  };
  installNetwork(fake);
  return {
    set(next: boolean) {
      // The state changes before the listener runs, so a listener that asks `isOnline` again gets
      // the new answer.
      online = next;
      // `act` applies the resulting React updates before the next assertion.
      act(() => listener?.(next));
    },
  };
}

afterEach(() => installNetwork(browserNetwork));

describe('PageFrame footer', () => {
  // The second case passes undefined, which must act as no height given and reserve 50px.
  it.each([
    ['the given height', 70, '70px'],
    ['50 when no height is given', undefined, '50px'],
  ])('reserves %s below the body, outside it', (_name, footerHeight, height) => {
    render(
      <PageFrame title="详情" footer={<FooterButton title="提交" />} footerHeight={footerHeight}>
        <p>正文</p>
      </PageFrame>,
    );
    const body = screen.getByRole('main');
    const footer = screen.getByRole('contentinfo');
    expect(footer).toHaveStyle({ height });
    expect(body).not.toContainElement(footer);
    expect(footer).not.toContainElement(screen.getByText('正文'));
    // The result is a bit mask, and this picks the bit for a footer that comes after the body. A
    // footer inside the body would give 20, which has that bit (4) too, so the containment check
    // above is needed as well.
    expect(body.compareDocumentPosition(footer) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
  });

  // Each case supplies one half of what a footer area needs: a footer with no height, then a
  // height of 50 with no footer. Either lack alone must remove the area.
  it.each([
    ['height 0', <FooterButton key="f" title="提交" />, 0],
    ['no footer', undefined, 50],
  ])('shows no footer area with %s', (_name, footer, footerHeight) => {
    render(
      <PageFrame title="详情" footer={footer} footerHeight={footerHeight}>
        <p>正文</p>
      </PageFrame>,
    );
    expect(screen.queryByRole('contentinfo')).toBeNull();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });
});

describe('PageFrame title bar', () => {
  it('goes back one screen from the default left control', () => {
    const { history } = createTestApp({ path: '/home' });
    // The history now holds /home and /order, so one step back is seen as /home.
    history.push('/order');
    render(<PageFrame title="工单" />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(history.location.pathname).toBe('/home');
  });

  it('lets onLeftClick replace going back', () => {
    const { history } = createTestApp({ path: '/home' });
    history.push('/order');
    const onLeftClick = vi.fn();
    render(<PageFrame title="工单" left="关闭" onLeftClick={onLeftClick} />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onLeftClick).toHaveBeenCalledTimes(1);
    // The route has not moved, so the handler runs in place of going back and not in addition to
    // it.
    expect(history.location.pathname).toBe('/order');
  });

  // The label is a space, not an empty text, and a handler is given too; the blank label still
  // wins and no button is drawn.
  it('offers no way back with a blank left label', () => {
    render(<PageFrame title="选择项目" left=" " onLeftClick={() => undefined} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('heading', { name: '选择项目' })).toBeInTheDocument();
  });

  it('shows an empty title and the right element', () => {
    render(<PageFrame title="" right={<button>菜单</button>} />);
    expect(screen.getByRole('heading')).toHaveTextContent('');
    expect(screen.getByRole('button', { name: '菜单' })).toBeInTheDocument();
  });
});

describe('PageFrame network notice', () => {
  it('shows while the device is offline and goes when it is back', () => {
    const net = fakeNetwork(true);
    render(<PageFrame title="巡检查询" />);
    // Starting online shows that the notice comes from the later change and not from the first
    // render.
    expect(screen.queryByText(OFFLINE_NOTICE)).toBeNull();
    net.set(false);
    expect(screen.getByRole('status')).toHaveTextContent(OFFLINE_NOTICE);
    net.set(true);
    expect(screen.queryByText(OFFLINE_NOTICE)).toBeNull();
  });

  it('never shows on a screen that turns it off', () => {
    // The device is offline from the start, so the notice can be absent only because of the
    // `network` prop.
    fakeNetwork(false);
    render(<PageFrame title="巡检任务" network={false} />);
    expect(screen.queryByText(OFFLINE_NOTICE)).toBeNull();
  });
});

describe('withPageFrame', () => {
  // The namespace is the key under which `select` finds this state, so the two must change
  // together.
  const model = createModel({ namespace: 'sample', state: { count: 3 } });
  function Screen({ count, label }: { count: number; label: string }) {
    return (
      <p>
        {label}:{count}
      </p>
    );
  }
  const select = (s: any) => ({ count: s.sample.count as number });

  // Callers pass only the label; the count comes from the model.
  type Own = { label: string };
  // The frame and the model binding are applied in both orders, since either may be the outer
  // wrapper. In both, the label has to pass through the two wrappers to reach the screen.
  const cases: Array<[string, ComponentType<Own>]> = [
    ['outside withModels', withPageFrame({ title: '样例' })(withModels(select)<Own>(Screen))],
    ['inside withModels', withModels(select)<Own>(withPageFrame({ title: '样例' })(Screen))],
  ];

  it.each(cases)('frames a bound screen when used %s', (_name, Bound) => {
    const { app } = createTestApp({ models: [model] });
    renderWithApp(<Bound label="数量" />, { app });
    expect(screen.getByRole('heading', { name: '样例' })).toBeInTheDocument();
    // The text joins both sources: the label from the props and 3 from the model's state. Finding
    // it in the main area shows that the screen is drawn as the frame's body.
    expect(screen.getByRole('main')).toHaveTextContent('数量:3');
  });
});
