/**
 * A row's picture, decorative beside the row's own name. A picture that cannot be read is
 * replaced by a short text of the same size, so the row keeps its shape.
 */
export function rowPicture(src: string, className: string, fallbackText: string): HTMLElement {
  const img = document.createElement('img');
  img.className = className;
  img.alt = '';
  img.setAttribute('aria-hidden', 'true');
  img.decoding = 'async';
  img.addEventListener(
    'error',
    () => {
      const stand = document.createElement('span');
      stand.className = `${className} picture-fallback`;
      stand.setAttribute('aria-hidden', 'true');
      stand.textContent = fallbackText;
      img.replaceWith(stand);
    },
    { once: true },
  );
  img.src = src;
  return img;
}
