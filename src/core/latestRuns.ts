import { useState } from 'react';

// Answers come back in any order. Whoever asks the same question again (a new first page, another
// record, another tab) makes the answers to the questions before it stale, and those must change
// nothing: not the state, not the toasts, not the screen.

/** Whether a run is still one of the latest: what it brings back is used only while this holds. */
export type RunCheck = () => boolean;

export interface LatestRuns {
  /** A run that makes every run before it stale. */
  begin(): RunCheck;
  /** A run that belongs to the latest one (a further page of the same list) and goes stale with it. */
  join(): RunCheck;
  /** Makes every run so far stale, as when the screen that asked goes. */
  drop(): void;
}

export function latestRuns(): LatestRuns {
  let latest = 0;
  const check =
    (run: number): RunCheck =>
    () =>
      run === latest;
  return {
    begin: () => check(++latest),
    join: () => check(latest),
    drop: () => {
      latest += 1;
    },
  };
}

/**
 * The runs of a component, kept across its renders. Leaving them when the component goes is the
 * cleanup of the effect that began them, so that an effect run again begins them again.
 */
export function useLatestRuns(): LatestRuns {
  const [runs] = useState(latestRuns);
  return runs;
}
