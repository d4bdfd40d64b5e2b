import { pictureAddress } from '../../document/pictureAddress';
import { setRichText } from '../../document/richText/sanitize';
import { orTransparent, setStyle, type ThemeValues } from '../../document/theme';
import type { CouponEntry } from '../../document/types';
import { onFailedPictures } from '../../frame/nearScreenPictures';
import { cardButton, nameCardButton } from '../cards/cardButton';
import { setCardPictureSource } from '../cards/cardPictures';
import type { CardElements, CardMaker } from '../cards/cardScreen';
import { PICTURE_DIRS, PLACEHOLDER_PICTURE } from '../cards/constants';
import { icon } from '../cards/icons';
import { couponCardAddressLine, discountText } from './couponText';
import { specialOfferLine } from './specialOffer';

const PICTURE_CLASS = 'coupon-card__picture';

/** The picture across the card with the discount tag over its lower right. */
function cardMedia(theme: ThemeValues): HTMLDivElement {
  const img = document.createElement('img');
  img.className = PICTURE_CLASS;
  img.alt = '';
  img.decoding = 'async';
  const tag = document.createElement('div');
  tag.className = 'discount-tag';
  setStyle(tag, 'background-color', theme.sectionBarColor);
  setStyle(tag, 'color', theme.sectionBarTextColor);
  const amount = document.createElement('span');
  amount.className = 'discount-tag__amount';
  tag.append(amount, specialOfferLine());
  const media = document.createElement('div');
  media.className = 'coupon-card__media';
  media.append(img, tag);
  return media;
}

/** The address row; a card whose address line is empty leaves it out. */
function cardAddress(theme: ThemeValues): HTMLParagraphElement {
  const address = document.createElement('p');
  address.className = 'coupon-card__address';
  setStyle(address, 'color', theme.boxTextColor);
  const marker = icon('marker', 'coupon-card__marker');
  if (theme.boxTextColor !== '') marker.style.color = theme.boxTextColor;
  address.append(marker, document.createElement('span'));
  return address;
}

function titleBlock(theme: ThemeValues): HTMLDivElement {
  const block = document.createElement('div');
  block.className = 'coupon-card__title-block';
  block.style.backgroundColor = orTransparent(theme.sectionBarColor);
  setStyle(block, 'color', theme.sectionBarTextColor);
  const heading = document.createElement('h2');
  heading.className = 'coupon-card__heading';
  heading.append(cardButton());
  const tagline = document.createElement('p');
  tagline.className = 'coupon-card__tagline';
  block.append(heading, tagline);
  return block;
}

/** The card every coupon starts from, coloured from the theme: picture with the tag, address row, title block. */
function couponCardTemplate(theme: ThemeValues): HTMLLIElement {
  const item = document.createElement('li');
  item.className = 'coupon-card';
  setStyle(item, 'background-color', theme.boxColor);
  item.append(cardMedia(theme), cardAddress(theme), titleBlock(theme));
  return item;
}

/** Fills a copy of the template from its coupon; answers the card's button. */
function fillCouponCard(item: HTMLLIElement, coupon: CouponEntry): HTMLButtonElement {
  const [media, address, block] = Array.from(item.children) as HTMLElement[];
  const img = media?.firstElementChild as HTMLImageElement;
  setCardPictureSource(
    img,
    coupon.picture === '' ? PLACEHOLDER_PICTURE : pictureAddress(PICTURE_DIRS.couponList, coupon.picture),
  );
  const amount = img.nextElementSibling?.firstElementChild as HTMLSpanElement;
  const discount = discountText(coupon);
  setRichText(amount, discount);
  amount.hidden = discount === '';
  const line = couponCardAddressLine(coupon);
  if (line === '') address?.remove();
  else setRichText(address?.lastElementChild as HTMLSpanElement, line);
  const button = block?.firstElementChild?.firstElementChild as HTMLButtonElement;
  nameCardButton(button, coupon.heading);
  setRichText(block?.lastElementChild as HTMLParagraphElement, coupon.tagline);
  return button;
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
