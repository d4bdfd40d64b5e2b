import { onFailedPictures } from '../../frame/nearScreenPictures';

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
