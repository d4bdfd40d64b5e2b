import { placeListPicture } from '../../frame/nearScreenPictures';

/** About a phone's first screen of rows: their pictures load with the list. */
const ROWS_LOADED_AT_ONCE = 12;

/**
 * Rows below the first screen get their pictures' addresses only when they come near it (the
 * list screen watches them, `listScreenDefinition`).
 */
export function setRowPictureSource(img: HTMLImageElement, url: string, rowIndex: number): void {
  placeListPicture(img, url, rowIndex, ROWS_LOADED_AT_ONCE);
}

/**
 * A row's picture, decorative beside the row's own name. A picture that cannot be read is
 * replaced by a short text of the same size, so the row keeps its shape.
 */
export function rowPicture(src: string, className: string, fallbackText: string, index: number): HTMLElement {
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
  setRowPictureSource(img, src, index);
  return img;
}
