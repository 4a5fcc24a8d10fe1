import { setImmediate as nextTurn } from 'timers';

/**
 * Waits until every promise chain that can go on without a timer or I/O has settled: the microtask
 * queue is drained before the event loop's next turn. Node's own timer, so that it also works
 * while a test's timers are fake.
 */
export function flush(): Promise<void> {
  return new Promise((resolve) => nextTurn(() => resolve()));
}
