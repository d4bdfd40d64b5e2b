import { pictureAddress } from '../../document/pictureAddress';
import { setRichText } from '../../document/richText/sanitize';
import { orTransparent, setStyle, type ThemeValues } from '../../document/theme';
import type { CouponEntry } from '../../document/types';
import { cardButton } from '../cards/cardButton';
import { setCardPictureSource } from '../cards/cardPictures';
import type { CardElements } from '../cards/cardScreen';
import { PICTURE_DIRS, PLACEHOLDER_PICTURE } from '../cards/constants';
import { icon } from '../cards/icons';
import { couponCardAddressLine, discountText } from './couponText';
import { specialOfferLine } from './specialOffer';

/** The picture across the card with the discount tag over its lower right. */
function cardMedia(coupon: CouponEntry, index: number, theme: ThemeValues): HTMLDivElement {
  const img = document.createElement('img');
  img.className = 'coupon-card__picture';
  img.alt = '';
  img.decoding = 'async';
  img.addEventListener('error', () => {
    if (!img.src.endsWith(PLACEHOLDER_PICTURE)) img.src = PLACEHOLDER_PICTURE;
  });
  setCardPictureSource(
    img,
    coupon.picture === '' ? PLACEHOLDER_PICTURE : pictureAddress(PICTURE_DIRS.couponList, coupon.picture),
    index,
  );

  const tag = document.createElement('div');
  tag.className = 'discount-tag';
  setStyle(tag, 'background-color', theme.sectionBarColor);
  setStyle(tag, 'color', theme.sectionBarTextColor);
  const amount = document.createElement('span');
  amount.className = 'discount-tag__amount';
  const discount = discountText(coupon);
  setRichText(amount, discount);
  amount.hidden = discount === '';
  tag.append(amount, specialOfferLine());

  const media = document.createElement('div');
  media.className = 'coupon-card__media';
  media.append(img, tag);
  return media;
}

/** The address row, or null when the card's address line is empty. */
function cardAddress(coupon: CouponEntry, theme: ThemeValues): HTMLParagraphElement | null {
  const line = couponCardAddressLine(coupon);
  if (line === '') return null;
  const address = document.createElement('p');
  address.className = 'coupon-card__address';
  setStyle(address, 'color', theme.boxTextColor);
  const marker = icon('marker', 'coupon-card__marker');
  if (theme.boxTextColor !== '') marker.style.color = theme.boxTextColor;
  const words = document.createElement('span');
  setRichText(words, line);
  address.append(marker, words);
  return address;
}

function titleBlock(coupon: CouponEntry, theme: ThemeValues, button: HTMLButtonElement): HTMLDivElement {
  const block = document.createElement('div');
  block.className = 'coupon-card__title-block';
  block.style.backgroundColor = orTransparent(theme.sectionBarColor);
  setStyle(block, 'color', theme.sectionBarTextColor);
  const heading = document.createElement('h2');
  heading.className = 'coupon-card__heading';
  heading.append(button);
  const tagline = document.createElement('p');
  tagline.className = 'coupon-card__tagline';
  setRichText(tagline, coupon.tagline);
  block.append(heading, tagline);
  return block;
}

/** One coupon card: picture with the discount tag, address row, title block. */
export function couponCard(coupon: CouponEntry, index: number, theme: ThemeValues): CardElements {
  const item = document.createElement('li');
  item.className = 'coupon-card';
  setStyle(item, 'background-color', theme.boxColor);
  const button = cardButton(coupon.heading);
  const address = cardAddress(coupon, theme);
  item.append(
    cardMedia(coupon, index, theme),
    ...(address ? [address] : []),
    titleBlock(coupon, theme, button),
  );
  return { item, button };
}
