// What a module must undo when the session ends (its socket, its timers). The shell's sign-out runs
// these without knowing the modules that registered them.

type Teardown = () => void;

const teardowns = new Set<Teardown>();

/** Runs `teardown` at the next sign-out and every later one, until the returned function is called. */
export function onSessionEnd(teardown: Teardown): () => void {
  teardowns.add(teardown);
  return () => {
    teardowns.delete(teardown);
  };
}

/** Runs every registered teardown; one that throws does not keep the others from running. */
export function endSession(): void {
  for (const teardown of [...teardowns]) {
    try {
      teardown();
    } catch (e) {
      console.error('session teardown failed', e);
    }
  }
}
