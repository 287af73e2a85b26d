/**
 * Runs `task` once per burst of triggers: never two runs at once, and a trigger while a run is
 * under way queues exactly one more run, which every later trigger joins. No trigger is dropped:
 * the promise of each settles when a run that started after it has ended. Failures are the
 * task's to report; the promises always resolve.
 */
export function coalesce(task: () => Promise<unknown>): () => Promise<void> {
  let running = false;
  let next: { promise: Promise<void>; resolve: () => void } | null = null;

  const loop = async () => {
    running = true;
    while (next) {
      const waiters = next;
      next = null;
      try {
        await task();
      } catch {
        // reported by the task's own failure handling
      }
      waiters.resolve();
    }
    running = false;
  };

  return () => {
    if (!next) {
      let resolve!: () => void;
      const promise = new Promise<void>((r) => (resolve = r));
      next = { promise, resolve };
    }
    const { promise } = next;
    if (!running) void loop();
    return promise;
  };
}
