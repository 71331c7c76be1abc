// A message is not held back as nested timers are (4 ms each after five), and it queues
// behind the renders React has already asked for, so a list drawn early paints first.

/** Gives the browser its turn (input, drawing) before the caller goes on. */
export function yieldToHost(): Promise<void> {
  if (typeof MessageChannel === 'undefined') {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}
