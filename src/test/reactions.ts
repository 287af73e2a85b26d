// Taken before a test may fake the timers.
const realImmediate = globalThis.setImmediate;

/**
 * Resolves once every reaction already set off has run: the event loop takes its next task only
 * after all of them. For proving that an event which has happened answers nothing more, where the
 * answer would wait for no reply, timer or file on its way.
 */
export function reactionsRun(): Promise<void> {
  return new Promise((resolve) => realImmediate(resolve));
}
