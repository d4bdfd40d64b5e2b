import { pictureAddress } from '../../document/pictureAddress';
import { setRichText } from '../../document/richText/sanitize';
import { orTransparent, setStyle, type ThemeValues } from '../../document/theme';
import type { CouponEntry } from '../../document/types';
import { listItemFromPage } from '../../frame/dom';
import { onFailedPictures, waitForNearScreen } from '../../frame/nearScreenPictures';
import type { CardElements, CardMaker } from '../cards/cardScreen';
import { PICTURE_DIRS, PLACEHOLDER_PICTURE } from '../cards/constants';
import { couponCardAddressLine, discountText } from './couponText';

const PICTURE_CLASS = 'coupon-card__picture';

/** The page's own card, which every coupon card copies (the order of its parts: see partsOf). */
const CARD_TEMPLATE = '.coupon-card-template';

/**
 * The card's parts in it or in a copy of it: the picture across the card with the discount tag
 * over its lower right, the address row (taken out where the card's address line is empty) and
 * the title block with the button and the tagline.
 */
function partsOf(item: HTMLLIElement) {
  const media = item.firstElementChild as HTMLElement;
  const address = media.nextElementSibling as HTMLElement;
  const block = address.nextElementSibling as HTMLElement;
  const img = media.firstElementChild as HTMLImageElement;
  const tag = img.nextElementSibling as HTMLElement;
  return {
    img,
    tag,
    amount: tag.firstElementChild as HTMLSpanElement,
    address,
    marker: address.firstElementChild as SVGElement,
    addressLine: address.lastElementChild as HTMLSpanElement,
    block,
    button: block.firstElementChild?.firstElementChild as HTMLButtonElement,
    tagline: block.lastElementChild as HTMLParagraphElement,
  };
}

/** The card every coupon starts from, coloured from the theme. */
function couponCardTemplate(theme: ThemeValues): HTMLLIElement {
  const item = listItemFromPage(CARD_TEMPLATE);
  const p = partsOf(item);
  setStyle(item, 'background-color', theme.boxColor);
  setStyle(p.tag, 'background-color', theme.sectionBarColor);
  setStyle(p.tag, 'color', theme.sectionBarTextColor);
  setStyle(p.address, 'color', theme.boxTextColor);
  setStyle(p.marker, 'color', theme.boxTextColor);
  p.block.style.backgroundColor = orTransparent(theme.sectionBarColor);
  setStyle(p.block, 'color', theme.sectionBarTextColor);
  return item;
}

/** Fills a copy of the template from its coupon; answers the card's button. */
function fillCouponCard(item: HTMLLIElement, coupon: CouponEntry): HTMLButtonElement {
  const p = partsOf(item);
  waitForNearScreen(
    p.img,
    coupon.picture === '' ? PLACEHOLDER_PICTURE : pictureAddress(PICTURE_DIRS.couponList, coupon.picture),
  );
  const discount = discountText(coupon);
  setRichText(p.amount, discount);
  p.amount.hidden = discount === '';
  const line = couponCardAddressLine(coupon);
  if (line === '') p.address.remove();
  else setRichText(p.addressLine, line);
  setRichText(p.button, coupon.heading);
  setRichText(p.tagline, coupon.tagline);
  return p.button;
}

/** The coupon cards of one list: each a copy of the list's template, filled from its record. */
export function couponCards(theme: ThemeValues, list: HTMLElement): CardMaker<CouponEntry> {
  const template = couponCardTemplate(theme);
  onFailedPictures(list, PICTURE_CLASS, (img) => {
    if (!img.src.endsWith(PLACEHOLDER_PICTURE)) img.src = PLACEHOLDER_PICTURE;
  });
  return {
    card(coupon: CouponEntry): CardElements {
      const item = template.cloneNode(true) as HTMLLIElement;
      return { item, button: fillCouponCard(item, coupon) };
    },
  };
}
