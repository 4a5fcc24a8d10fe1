/**
 * Resolves in a task of its own, once the platform has had its turn: a browser paints and takes
 * input in between. A message channel rather than a timer, which a browser holds back in a tab
 * out of view and clamps after a few nested calls.
 */
export function nextTurn(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
