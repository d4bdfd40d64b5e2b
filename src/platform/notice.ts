import { shellFunction, shellNavigator } from './shellObjects';

/** A modal notice with one fixed text. */
export function showNotice(message: string): void {
  const alert = shellFunction(shellNavigator().notification, 'alert');
  if (alert) alert(message, () => {}, '', 'OK');
  else window.alert(message);
}
