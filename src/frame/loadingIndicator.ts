/** A three-dot loading indicator that shows until the screen has loaded. */
export function buildLoadingIndicator(): HTMLElement {
  const loading = document.createElement('div');
  loading.className = 'loading';
  loading.setAttribute('role', 'progressbar');
  loading.setAttribute('aria-label', 'Loading');
  loading.innerHTML = '<span></span><span></span><span></span>';
  return loading;
}
