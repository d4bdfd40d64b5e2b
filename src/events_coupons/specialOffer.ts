import { SPECIAL_OFFER } from './constants';
import { icon } from './icons';

let prototype: HTMLSpanElement | null = null;

/**
 * The small "Special Offer" line between two stars, under a discount. It is the same on every
 * card: made once and copied, as one copy costs less than making its four parts anew.
 */
export function specialOfferLine(): HTMLSpanElement {
  if (!prototype) {
    prototype = document.createElement('span');
    prototype.className = 'discount-tag__offer';
    const words = document.createElement('span');
    words.textContent = SPECIAL_OFFER;
    prototype.append(icon('star', 'discount-tag__star'), words, icon('star', 'discount-tag__star'));
  }
  return prototype.cloneNode(true) as HTMLSpanElement;
}
