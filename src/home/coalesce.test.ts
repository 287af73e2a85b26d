/*
 * Checks how `coalesce` shares runs between triggers, using a task that ends only when the test
 * says so. Each test starts a run, triggers again or ends it, and then compares the number of task
 * calls with the promises that have settled. `finish` must be awaited before asserting, since the
 * queued run and the callers' reactions follow in later microtasks.
 */
import { describe, expect, it, vi } from 'vitest';
import { coalesce } from './coalesce';
import { reactionsRun } from '@/test/reactions';

function controlledTask() {
  const finishers: Array<(ok: boolean) => void> = [];
  const task = vi.fn(
    () =>
      new Promise<void>((resolve, reject) =>
        finishers.push((ok) => (ok ? resolve() : reject(new Error('失败')))),
      ),
  );
  const finish = async (ok = true) => {
    // Runs end in the order they started; with none under way this does nothing.
    finishers.shift()?.(ok);
    await reactionsRun();
  };
  return { task, finish };
}

describe('coalesced reloads', () => {
  it('runs at once when idle, queues one run for any number of triggers meanwhile, and drops none', async () => {
    const { task, finish } = controlledTask();
    const reload = coalesce(task);
    const settled: string[] = [];
    void reload().then(() => settled.push('first'));
    expect(task).toHaveBeenCalledTimes(1);
    void reload().then(() => settled.push('second'));
    void reload().then(() => settled.push('third'));
    expect(task).toHaveBeenCalledTimes(1);
    await finish();
    // the first trigger is answered; the two during the run share the one queued run
    expect(settled).toEqual(['first']);
    // Ending the first run started the queued one without a new trigger.
    expect(task).toHaveBeenCalledTimes(2);
    await finish();
    expect(settled).toEqual(['first', 'second', 'third']);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('goes on with the queued run after a failed one, and resolves the callers of both', async () => {
    const { task, finish } = controlledTask();
    const reload = coalesce(task);
    const a = reload();
    const b = reload();
    // The first run rejects, yet its caller's promise resolves and the queued run still starts.
    await finish(false);
    await expect(a).resolves.toBeUndefined();
    expect(task).toHaveBeenCalledTimes(2);
    await finish(true);
    await expect(b).resolves.toBeUndefined();
  });

  it('starts afresh once idle again', async () => {
    const { task, finish } = controlledTask();
    const reload = coalesce(task);
    void reload();
    await finish();
    void reload();
    // The second call comes from a fresh trigger, as nothing was queued when the first run ended.
    expect(task).toHaveBeenCalledTimes(2);
    await finish();
  });
});
