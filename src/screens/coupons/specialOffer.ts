import { SPECIAL_OFFER } from '../cards/constants';
import { icon } from '../cards/icons';

/** The small "Special Offer" line between two stars, under a discount. */
export function specialOfferLine(): HTMLSpanElement {
  const line = document.createElement('span');
  line.className = 'discount-tag__offer';
  const words = document.createElement('span');
  words.textContent = SPECIAL_OFFER;
  line.append(icon('star', 'discount-tag__star'), words, icon('star', 'discount-tag__star'));
  return line;
}
