import { waitForNearScreen } from '../../frame/nearScreenPictures';

/**
 * A card picture's address. Every card's picture waits for it: once the screen's first frame is
 * painted the first screen's get theirs, the others as their cards come near the screen
 * (`nearScreenPictures.ts`). Every picture address costs the page a moment of work right after
 * the build, and each answer that comes before the first frame holds that frame back.
 */
export function setCardPictureSource(img: HTMLImageElement, url: string): void {
  waitForNearScreen(img, url);
}
