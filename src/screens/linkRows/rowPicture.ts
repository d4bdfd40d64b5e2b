import { onFailedPictures } from '../../frame/nearScreenPictures';

/**
 * A row's picture as its list's template holds it, decorative beside the row's own name. Every
 * copy waits for its address (`waitForNearScreen`): the list screen gives the first screen's
 * once its first frame is painted, the others as their rows come near it.
 */
export function rowPictureMarkup(className: string): string {
  return `<img class="${className}" alt="" aria-hidden="true" decoding="async">`;
}

/**
 * A row picture of `className` that cannot be read is replaced by a short text of the same size,
 * so the row keeps its shape.
 */
export function replaceFailedPictures(list: HTMLElement, className: string, fallbackText: string): void {
  onFailedPictures(list, className, (img) => {
    const stand = document.createElement('span');
    stand.className = `${className} picture-fallback`;
    stand.setAttribute('aria-hidden', 'true');
    stand.textContent = fallbackText;
    img.replaceWith(stand);
  });
}
