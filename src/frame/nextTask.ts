/**
 * Resolves in a task of its own, after whatever the page has queued meanwhile (a device's answer,
 * a read that came back). A message to the window rather than a timer: it is not clamped, and a
 * test's held clock does not hold it; nor does it share the message channels the long lists post
 * their chunks through.
 */
let sent = 0;

export function nextTask(): Promise<void> {
  const token = `next-task:${++sent}`;
  return new Promise((resolve) => {
    const onMessage = (event: MessageEvent) => {
      if (event.source !== window || event.data !== token) return;
      window.removeEventListener('message', onMessage);
      resolve();
    };
    window.addEventListener('message', onMessage);
    window.postMessage(token, '*');
  });
}
