import { shellNavigator, shellWindow } from './shellObjects';

/** Whether the device reports a network connection. */
export function isOnline(): boolean {
  const connection = shellNavigator().connection;
  if (connection && typeof connection.type === 'string') {
    const none = shellWindow().Connection?.NONE ?? 'none';
    return connection.type !== none;
  }
  return navigator.onLine;
}
