/*
 * Tests the two motion modes of the test set-up against real kit components. The first test runs
 * in the shared still mode, the second switches to animated frames with `allowMotion`, which puts
 * still mode back when the test finishes.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Popup, Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { allowMotion } from './motion';

const popup = (visible: boolean) => (
  <Popup visible={visible}>
    <p>弹出内容</p>
  </Popup>
);

// The first test ends with its timers still faked.
afterEach(() => vi.useRealTimers());

describe("the control kit's motion in tests", () => {
  it('shows and closes a layer within the act that asks for it, with the timers faked or not', async () => {
    const view = render(popup(true));
    expect(screen.getByText('弹出内容')).toBeVisible();
    // The async `act` also drains microtasks, where still mode runs the kit's frame steps.
    await act(async () => view.rerender(popup(false)));
    expect(screen.getByText('弹出内容')).not.toBeVisible();

    vi.useFakeTimers();
    // Duration 0 turns off the toast's own timeout, so only `clear` removes it.
    await act(async () => void Toast.show({ content: '已保存', duration: 0 }));
    expect(screen.getByText('已保存')).toBeVisible();
    await act(async () => Toast.clear());
    expect(screen.queryByText('已保存')).not.toBeInTheDocument();
  });

  it('moves frame by frame for a test about an animation', async () => {
    allowMotion();
    const view = render(popup(true));
    await waitFor(() => expect(screen.getByText('弹出内容')).toBeVisible());
    await act(async () => view.rerender(popup(false)));
    // still on its way out
    expect(screen.getByText('弹出内容')).toBeVisible();
    await waitFor(() => expect(screen.getByText('弹出内容')).not.toBeVisible());
  });
});
