/**
 * Resolves in a task of its own, after whatever the page has queued meanwhile (a device's answer,
 * a read that came back). A message channel rather than a timer: it is not clamped, and a test's
 * held clock does not hold it.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
