/*
 * Checks which answers still count when several runs overlap. Each case is a short story in words,
 * which `play` turns into calls on one `latestRuns` helper, asking a run's check at the moment its
 * answer arrives. The last test uses two helpers to show that they share no counter.
 */
import { describe, expect, it } from 'vitest';
import { latestRuns, type RunCheck } from './latestRuns';

/**
 * Plays a story of runs: "begin a" and "join a" start run a, "drop" drops them all, "answer a"
 * is a's answer coming back. Gives the runs whose answer was used, in the order they came.
 */
function play(story: string[]): string[] {
  const runs = latestRuns();
  // Keeps each run's check under its name, so a later "answer" step asks the check handed out when
  // that run started.
  const checks = new Map<string, RunCheck>();
  const used: string[] = [];
  for (const step of story) {
    const [verb, name] = step.split(' ');
    if (verb === 'begin') checks.set(name, runs.begin());
    else if (verb === 'join') checks.set(name, runs.join());
    else if (verb === 'drop') runs.drop();
    else if (checks.get(name)?.()) used.push(name);
  }
  return used;
}

describe('latest runs', () => {
  // In "a newer run overtakes", a holds number 1 and b raises the latest to 2, so a's check
  // compares 1 with 2 and fails while b's passes. A join takes the current number without raising
  // it, which is why a and b both count after "begin a", "join b".
  it.each<[string, string[], string[]]>([
    ['an answer before the next run', ['begin a', 'answer a', 'begin b', 'answer b'], ['a', 'b']],
    ['a newer run overtakes', ['begin a', 'begin b', 'answer a', 'answer b'], ['b']],
    ['answers in the other order', ['begin a', 'begin b', 'answer b', 'answer a'], ['b']],
    ['a joined run counts with its run', ['begin a', 'join b', 'answer b', 'answer a'], ['b', 'a']],
    ['a new run drops the joined one too', ['begin a', 'join b', 'begin c', 'answer b', 'answer c'], ['c']],
    ['a run joined after a newer one', ['begin a', 'begin b', 'join c', 'answer a', 'answer c'], ['c']],
    ['a join with nothing begun', ['join a', 'answer a'], ['a']],
    ['a drop leaves every answer unused', ['begin a', 'join b', 'drop', 'answer a', 'answer b'], []],
    ['a run begun after a drop', ['begin a', 'drop', 'begin b', 'answer a', 'answer b'], ['b']],
    ['a joined run after a drop', ['begin a', 'drop', 'join b', 'answer b'], ['b']],
    ['the same answer seen twice', ['begin a', 'answer a', 'answer a'], ['a', 'a']],
  ])('%s', (_name, story, used) => {
    expect(play(story)).toEqual(used);
  });

  it('keeps the runs of one helper apart from another', () => {
    const details = latestRuns();
    const spaces = latestRuns();
    const detail = details.begin();
    spaces.begin();
    // Moves only the counter of `spaces`, to 2; `details` stays at 1, so its run is still the
    // latest.
    spaces.drop();
    expect(detail()).toBe(true);
  });
});
