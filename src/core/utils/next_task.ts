/**
 * Resolves in a task of its own, after what the browser has waiting (input, a frame), so that a
 * long piece of work split at these points leaves no long task. A message is not held back as a
 * timer of nested timers is.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
