/**
 * In a browser the bundle's evaluation is one task, and every module the start touches is
 * evaluated within it. Here each step runs in a task of its own after it, so that the page can
 * paint and take input in between. A message channel, not a timer: browsers hold timers back in a
 * tab that is not in view.
 */
export function inTurns(...steps: (() => void)[]): void {
  const channel = new MessageChannel();
  const queue = [...steps];
  channel.port1.onmessage = () => {
    queue.shift()?.();
    if (queue.length > 0) channel.port2.postMessage(null);
    else channel.port1.close();
  };
  if (queue.length > 0) channel.port2.postMessage(null);
}
