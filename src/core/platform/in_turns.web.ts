import { nextTurn } from './next_turn';

/**
 * In a browser the bundle's evaluation is one task, and every module the start touches is
 * evaluated within it. Here each step runs in a task of its own after it, so that the page can
 * paint and take input in between.
 */
export function inTurns(...steps: (() => void)[]): void {
  void steps.reduce<Promise<void>>((turn, step) => turn.then(nextTurn).then(step), Promise.resolve());
}
