import { shellNavigator } from './shellObjects';

/** A modal notice with one fixed text. */
export function showNotice(message: string): void {
  const notification = shellNavigator().notification;
  if (notification && typeof notification.alert === 'function') {
    notification.alert(message, () => {}, '', 'OK');
  } else {
    window.alert(message);
  }
}
