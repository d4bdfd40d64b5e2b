import { placeListPicture } from '../../frame/nearScreenPictures';
import { EAGER_PICTURES } from './constants';

/**
 * A card picture's address. The first screen's pictures load at once; the others wait until
 * their card comes near the screen (`nearScreenPictures.ts`), and none before the screen's first
 * frame: every picture address costs the page a moment of work right after the build, which
 * for hundreds of cards held that frame back.
 */
export function setCardPictureSource(img: HTMLImageElement, url: string, index: number): void {
  placeListPicture(img, url, index, EAGER_PICTURES);
}
