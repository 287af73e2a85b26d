/*
 * Checks how a scanner view behaves whose code arrives only after the first opening. A fake view
 * stands for the fetched code, and a hand-settled promise or a mock with queued answers controls
 * when and how the fetch ends. The tests open or hide the on-demand wrapper before that moment,
 * then look at what reached the fake view.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { scannerOnDemand, type ScannerView } from './scanner';
import { reactionsRun } from '@/test/reactions';

function fakeView() {
  // Doubles as the showing flag: open stores it, hide clears it, and read passes a text to
  // whichever callback was stored last.
  let callback: ((text: string) => void) | null = null;
  const view: ScannerView = {
    open: vi.fn((cb: (text: string) => void) => (callback = cb)),
    hide: vi.fn(() => (callback = null)),
    isShowing: () => callback !== null,
  };
  return { view, read: (text: string) => callback?.(text) };
}

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  // The executor runs synchronously, so both functions are already the real ones when the object
  // is returned.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('a scanner fetched at its first opening', () => {
  it('fetches its code once, counts as showing meanwhile, and opens with the latest callback', async () => {
    const { view, read } = fakeView();
    const code = deferred<ScannerView>();
    const load = vi.fn(() => code.promise);
    const onDemand = scannerOnDemand(load, vi.fn());
    const first = vi.fn();
    const second = vi.fn();
    onDemand.open(first);
    // Opening again during the fetch replaces the waiting callback, so only the second one may
    // hear of QR-1.
    onDemand.open(second);
    expect(onDemand.isShowing()).toBe(true);
    code.resolve(view);
    await waitFor(() => expect(view.open).toHaveBeenCalledTimes(1));
    read('QR-1');
    expect(second).toHaveBeenCalledWith('QR-1');
    expect(first).not.toHaveBeenCalled();
    onDemand.open(first);
    expect(load).toHaveBeenCalledTimes(1);
    expect(view.open).toHaveBeenCalledTimes(2);
  });

  it('does not open once hidden while its code was on its way', async () => {
    const { view } = fakeView();
    const onDemand = scannerOnDemand(() => Promise.resolve(view), vi.fn());
    onDemand.open(vi.fn());
    onDemand.hide();
    expect(onDemand.isShowing()).toBe(false);
    // the code has arrived and been handled
    await reactionsRun();
    expect(view.open).not.toHaveBeenCalled();
  });

  it('reports a failed fetch and tries again at the next opening', async () => {
    const { view } = fakeView();
    // The queued answers make the first fetch reject and the second succeed, which needs the
    // wrapper to forget its failed promise.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(view);
    const failed = vi.fn();
    const onDemand = scannerOnDemand(load, failed);
    onDemand.open(vi.fn());
    await waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(onDemand.isShowing()).toBe(false);
    onDemand.open(vi.fn());
    await waitFor(() => expect(view.open).toHaveBeenCalledTimes(1));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
