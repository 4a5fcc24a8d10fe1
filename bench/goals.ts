/**
 * A goal the bench missed: one line `goal missed: ...`, which `run.ts` repeats at the end, and a
 * failing exit for the script that saw it.
 */
export const MISSED = 'goal missed: ';

/** The goals missed in this process, in order. */
export const missedHere: string[] = [];

export function missedGoal(what: string): void {
  const line = `${MISSED}${what}`;
  missedHere.push(line);
  console.log(line);
  process.exitCode = 1;
}
