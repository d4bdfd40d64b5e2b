import { shellNavigator, shellObject, shellWindow } from './shellObjects';

/** Whether the device reports a network connection. */
export function isOnline(): boolean {
  const connection = shellNavigator().connection;
  if (connection && typeof connection.type === 'string') {
    const none = shellObject(shellWindow().Connection)?.NONE;
    return connection.type !== (typeof none === 'string' ? none : 'none');
  }
  return navigator.onLine;
}
