import { EAGER_PICTURES } from './constants';

/**
 * A card picture's address. The first screen's pictures load at once; the others are lazy, and
 * their addresses are given only after the screen's first frame: every picture address costs
 * the page a moment of work right after the build, which for hundreds of cards held that frame
 * back.
 */
export function setCardPictureSource(img: HTMLImageElement, url: string, index: number): void {
  if (index < EAGER_PICTURES) {
    img.loading = 'eager';
    img.src = url;
    return;
  }
  img.loading = 'lazy';
  img.dataset.src = url;
}

/** Gives the list's later pictures their addresses; they then load as they come near. */
export function releaseCardPictures(list: ParentNode): void {
  for (const img of list.querySelectorAll<HTMLImageElement>('img[data-src]')) {
    const url = img.dataset.src ?? '';
    img.removeAttribute('data-src');
    img.src = url;
  }
}
