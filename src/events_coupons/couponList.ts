import type { DocumentRecord } from '../shell/documentTypes';
import type { Frame } from '../shell/frame';
import { plainText } from '../shell/plainText';
import { text } from '../shell/readDocument';
import { setRichText } from '../shell/sanitize';
import type { ScreenContext } from '../shell/screen';
import { emptyTheme, orTransparent, setStyle, type ThemeValues } from '../shell/theme';
import {
  BACK_CONTROL_DELAY_MS,
  BACK_SETTLE_DELAY_MS,
  COUPON_LIST_PICTURE_DIR,
  DETAIL_SLIDE_DELAY_MS,
  EAGER_PICTURES,
  LIST_REVEAL_DELAY_MS,
  PLACEHOLDER_PICTURE,
} from './constants';
import { type CouponDetail, createCouponDetail } from './couponDetail';
import { couponCardAddressLine, discountText } from './couponText';
import { icon } from './icons';
import {
  detailArguments,
  findRegions,
  fitListToWindow,
  type ListAndDetail,
  parkDetail,
  setListVisible,
  setScreenLength,
  slideDetailIn,
} from './listDetail';
import { specialOfferLine } from './specialOffer';

/** The coupons screen's named state, fresh at every screen start. */
export interface CouponScreen {
  frame: Frame;
  regions: ListAndDetail;
  detail: CouponDetail;
  couponDetailFlag: boolean;
  headingText: string;
  couponValArray: DocumentRecord[];
  theme: ThemeValues;
  openedCard: HTMLButtonElement | null;
}

export function startCouponScreen(frame: Frame): CouponScreen {
  const regions = findRegions(frame, '.coupon-list', '.coupon-detail');
  const s: CouponScreen = {
    frame,
    regions,
    detail: createCouponDetail(regions.detail, regions.main),
    couponDetailFlag: false,
    headingText: '',
    couponValArray: [],
    theme: emptyTheme(),
    openedCard: null,
  };
  window.scrollTo(0, 0);
  fitListToWindow(regions);
  parkDetail(regions);
  frame.setBackVisible(false);
  frame.back?.addEventListener('click', () => couponBackControl(s));
  window.addEventListener('resize', () => couponScreenResized(s));
  return s;
}

/**
 * On a size change the list keeps its length to the window. A parked frame stays beyond the new
 * right edge by itself (its offset is in percent of the width) and the back control stays hidden;
 * a shown detail stays where it is.
 */
export function couponScreenResized(s: CouponScreen): void {
  fitListToWindow(s.regions);
  if (!s.couponDetailFlag) s.frame.setBackVisible(false);
}

export function handOverCoupons(s: CouponScreen, ctx: ScreenContext): void {
  s.theme = ctx.theme;
  s.headingText = ctx.model.headingText;
  // The detail's content area shares the screen's background colour from the start.
  const content = s.regions.detail.querySelector<HTMLElement>('.coupon-detail__content');
  if (content) setStyle(content, 'background-color', ctx.theme.themeInnerPageBackgroundColor);
  couponListPageDisplay(s, ctx.model.couponValArray);
}

export function couponListPageDisplay(s: CouponScreen, couponValArray: DocumentRecord[]): void {
  setListVisible(s.regions, false);
  couponListInflator(s, couponValArray);
}

export function couponListInflator(s: CouponScreen, couponValArray: DocumentRecord[]): void {
  s.couponValArray = couponValArray;
  s.regions.list.replaceChildren(...couponValArray.map((record, i) => couponCard(s, record, i)));
  setTimeout(() => setListVisible(s.regions, true), LIST_REVEAL_DELAY_MS);
}

function couponCard(s: CouponScreen, record: DocumentRecord, i: number): HTMLLIElement {
  const t = s.theme;
  const li = document.createElement('li');
  li.className = 'coupon-card';
  setStyle(li, 'background-color', t.inner_box_color);

  const media = document.createElement('div');
  media.className = 'coupon-card__media';
  const img = document.createElement('img');
  img.className = 'coupon-card__picture';
  img.alt = '';
  img.decoding = 'async';
  img.loading = i < EAGER_PICTURES ? 'eager' : 'lazy';
  const imgUrl = text(record.imgUrl);
  img.addEventListener('error', () => {
    if (!img.src.endsWith(PLACEHOLDER_PICTURE)) img.src = PLACEHOLDER_PICTURE;
  });
  img.src = imgUrl === '' ? PLACEHOLDER_PICTURE : COUPON_LIST_PICTURE_DIR + imgUrl;

  const tag = document.createElement('div');
  tag.className = 'discount-tag';
  setStyle(tag, 'background-color', t.menuBgColorSection);
  setStyle(tag, 'color', t.sectionBarTextColor);
  const amount = document.createElement('span');
  amount.className = 'discount-tag__amount';
  const discount = discountText(record);
  setRichText(amount, discount);
  amount.hidden = discount === '';
  tag.append(amount, specialOfferLine());
  media.append(img, tag);
  li.append(media);

  const line = couponCardAddressLine(record);
  if (line !== '') {
    const address = document.createElement('p');
    address.className = 'coupon-card__address';
    setStyle(address, 'color', t.inner_box_text_color);
    const marker = icon('marker', 'coupon-card__marker');
    if (t.inner_box_text_color !== '') marker.style.color = t.inner_box_text_color;
    const words = document.createElement('span');
    setRichText(words, line);
    address.append(marker, words);
    li.append(address);
  }

  const block = document.createElement('div');
  block.className = 'coupon-card__title-block';
  block.style.backgroundColor = orTransparent(t.menuBgColorSection);
  setStyle(block, 'color', t.sectionBarTextColor);
  const heading = document.createElement('h2');
  heading.className = 'coupon-card__heading';
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'card-button';
  setRichText(button, text(record.heading));
  button.addEventListener('click', () => couponCardTap(s, i, button));
  heading.append(button);
  const tagline = document.createElement('p');
  tagline.className = 'coupon-card__tagline';
  setRichText(tagline, text(record.tagline));
  block.append(heading, tagline);
  li.append(block);
  return li;
}

/** A tap on the card at position i: the detail is filled at once and slides in 500 ms later. */
export function couponCardTap(s: CouponScreen, i: number, card: HTMLButtonElement | null): void {
  const record = s.couponValArray[i];
  if (record === undefined) return;
  s.couponDetailFlag = true;
  window.scrollTo(0, 0);
  s.frame.setTitle(plainText(text(record.heading)));
  s.detail.detailPageHtmlHandlerCoupon(...detailArguments(record, s.theme));
  s.openedCard = card;
  setTimeout(() => {
    slideDetailIn(s.regions);
    s.frame.setTabBarVisible(false);
  }, DETAIL_SLIDE_DELAY_MS);
  setTimeout(() => {
    s.frame.setBackVisible(true);
    fixScreenLength(s);
  }, BACK_CONTROL_DELAY_MS);
}

/** The screen is as long as the detail needs: the longer list beneath no longer adds to it. */
function fixScreenLength(s: CouponScreen): void {
  const length = s.detail.detailLength;
  if (length === null) return;
  setScreenLength(s.regions.main, length, true);
  s.regions.main.classList.add('content--fixed-length');
}

function releaseScreenLength(s: CouponScreen): void {
  setScreenLength(s.regions.main, null, true);
  setScreenLength(s.regions.main, null);
  s.regions.main.classList.remove('content--fixed-length');
}

export function couponBackControl(s: CouponScreen): void {
  s.frame.setTitle(s.headingText);
  s.couponDetailFlag = false;
  releaseScreenLength(s);
  parkDetail(s.regions);
  s.openedCard?.focus({ preventScroll: true });
  setTimeout(() => {
    s.frame.setTabBarVisible(true);
    s.frame.setBackVisible(false);
  }, BACK_SETTLE_DELAY_MS);
}
