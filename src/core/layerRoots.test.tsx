/*
 * Checks that containers left empty by a closed toast or dialog are removed from the page, and
 * that those still showing something stay. Importing `layerRoots` registers its renderer with
 * antd-mobile, and the tests draw through that renderer as the kit would. Fake timers let them
 * step to the exact moment of removal.
 */
import { act, useEffect, useState } from 'react';
import { unstableSetRender } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ORPHAN_MS } from './layerRoots';

// What the kit draws a toast through, as it calls it.
const render = unstableSetRender();

/**
 * Lets a test close the content from outside: the effect in `Shown` puts its own state setter here
 * once mounted.
 */
const control = { hide: () => undefined as void };
const hide = () => control.hide();
function Shown({ text }: { text: string }) {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    control.hide = () => setVisible(false);
  }, []);
  // Returning null empties the container but leaves its root mounted, which is the state the
  // clean-up looks for.
  return visible ? <div>{text}</div> : null;
}

function container() {
  const el = document.createElement('div');
  document.body.appendChild(el);
  return el;
}

beforeEach(() => {
  vi.useFakeTimers();
  // the React act() environment, for the renders below
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('toast and dialog containers', () => {
  it('removes a container whose content the kit closed without ever unmounting it', async () => {
    const el = container();
    await act(async () => void render(<Shown text="正在加载中" />, el));
    expect(el).toHaveTextContent('正在加载中');
    await act(async () => hide());
    expect(el.isConnected).toBe(true);
    // At 999 ms the container must still be there; the next single millisecond completes ORPHAN_MS
    // and removes it.
    await act(async () => void vi.advanceTimersByTime(ORPHAN_MS - 1));
    expect(el.isConnected).toBe(true);
    await act(async () => void vi.advanceTimersByTime(1));
    expect(el.isConnected).toBe(false);
  });

  it('keeps a container that shows something, however long', async () => {
    const el = container();
    await act(async () => void render(<Shown text="确定删除?" />, el));
    await act(async () => void vi.advanceTimersByTime(ORPHAN_MS * 5));
    expect(el.isConnected).toBe(true);
    expect(el).toHaveTextContent('确定删除?');
  });

  it('leaves nothing waiting once the kit unmounts the container itself', async () => {
    const el = container();
    let unmount: () => unknown = () => undefined;
    await act(async () => void (unmount = render(<Shown text="已提交" />, el)));
    await act(async () => {
      // Unmounting stops the watch before the root empties the container, so the emptying arms no
      // new timer.
      await unmount();
      el.remove();
    });
    expect(vi.getTimerCount()).toBe(0);
  });
});
