import { SPECIAL_OFFER } from '../cards/constants';
import { icon } from '../cards/icons';

/** The line is the same on every card: built once, copied after. */
let prototype: HTMLSpanElement | null = null;

/** The small "Special Offer" line between two stars, under a discount. */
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
