import { pictureAddress } from '../../document/pictureAddress';
import { setRichText } from '../../document/richText/sanitize';
import {
  BACKGROUND_IMAGE_DIR,
  cssUrl,
  orTransparent,
  setStyle,
  type ThemeValues,
} from '../../document/theme';
import type { CouponEntry } from '../../document/types';
import { requireElement } from '../../frame/dom';
import { TITLE_BAR_HEIGHT_PX } from '../../frame/layoutSizes';
import type { StepTimer } from '../cards/cardScreen';
import { DELAYS_MS, PICTURE_DIRS, PLACEHOLDER_PICTURE } from '../cards/constants';
import { setScreenLength } from '../cards/listDetail';
import {
  couponCodeLine,
  couponDetailAddressLine,
  couponUsageLine,
  couponValidLine,
  discountText,
  type LineSegment,
} from './couponText';

/** The coupon detail view: one per screen, refilled completely by every tap. */
export interface CouponDetail {
  fill(coupon: CouponEntry, theme: ThemeValues): void;
  /** The scroll length the last detail needs (content plus the title bar); null before the first fill. */
  readonly detailLength: number | null;
}

/** Fixed words as text, fields as rich text in an element of their own (bold for the code). */
function fillLine(line: HTMLElement, segments: LineSegment[]): void {
  line.replaceChildren(
    ...segments.map((segment) => {
      if ('text' in segment) return document.createTextNode(segment.text);
      const field = document.createElement(segment.bold ? 'b' : 'span');
      field.className = `coupon-detail__${segment.name}`;
      setRichText(field, segment.html);
      return field;
    }),
  );
}

/** The detail's picture, put in place at the first fill: the frame holds no empty <img>. */
function detailPicture(): HTMLImageElement {
  const img = document.createElement('img');
  img.className = 'coupon-detail__picture';
  img.alt = '';
  return img;
}

/** The parts of the page's detail frame that a fill sets. */
function detailParts(frame: HTMLElement) {
  return {
    frame,
    content: requireElement('.coupon-detail__content', frame),
    card: requireElement('.coupon-detail__card', frame),
    media: requireElement('.coupon-detail__media', frame),
    picture: detailPicture(),
    tag: requireElement('.discount-tag', frame),
    discountLine: requireElement('.discount-tag__amount', frame),
    address: requireElement('.coupon-detail__address', frame),
    addressLine: requireElement('.coupon-detail__address-line', frame),
    marker: requireElement('.coupon-detail__marker', frame),
    textBlock: requireElement('.coupon-detail__text', frame),
    description: requireElement('.coupon-detail__description', frame),
    codeLine: requireElement('.coupon-detail__code-line', frame),
    validLine: requireElement('.coupon-detail__valid', frame),
    usageLine: requireElement('.coupon-detail__usage-line', frame),
  };
}

type DetailParts = ReturnType<typeof detailParts>;

/** Backdrop, fonts and colours; they reach the detail alone, the list's cards keep their own. */
function colourDetail(p: DetailParts, t: ThemeValues): void {
  setStyle(p.frame, 'color', t.fontColor);
  setStyle(p.frame, 'font-size', t.fontSize);
  setStyle(p.frame, 'font-family', t.fontFamily);
  const picture = t.innerPagePicture;
  p.frame.style.backgroundImage = picture === '' ? '' : cssUrl(pictureAddress(BACKGROUND_IMAGE_DIR, picture));
  p.frame.style.backgroundColor = picture === '' ? orTransparent(t.innerPageBackgroundColor) : '';
  // The content area shares the screen's background colour, picture or none.
  setStyle(p.content, 'background-color', t.innerPageBackgroundColor);
  p.card.style.backgroundColor = orTransparent(t.sectionBarColor);
  for (const el of [p.card, p.address, p.marker]) setStyle(el, 'color', t.sectionBarTextColor);
  setStyle(p.tag, 'background-color', t.sectionBarColor);
  setStyle(p.tag, 'color', t.sectionBarTextColor);
  setStyle(p.textBlock, 'background-color', t.innerPageBackgroundColor);
  setStyle(p.textBlock, 'color', t.fontColor);
}

function fillText(p: DetailParts, coupon: CouponEntry): void {
  const { picture } = coupon;
  p.picture.src = picture === '' ? PLACEHOLDER_PICTURE : pictureAddress(PICTURE_DIRS.couponPreview, picture);
  if (!p.picture.isConnected) p.media.prepend(p.picture);
  // Without a picture the detail still fills the screen below the title bar.
  p.content.classList.toggle('coupon-detail__content--no-picture', picture === '');
  // Decided for every coupon: a coupon with a discount shows its line after one without.
  const discount = discountText(coupon);
  p.discountLine.textContent = discount;
  p.discountLine.hidden = discount === '';
  setRichText(p.description, coupon.description);
  fillLine(p.codeLine, couponCodeLine(coupon));
  fillLine(p.validLine, couponValidLine(coupon));
  fillLine(p.usageLine, couponUsageLine(coupon));
  setRichText(p.addressLine, couponDetailAddressLine(coupon));
}

/** Binds the filler to the page's detail frame; `screen` is the element whose length it sets. */
export function createCouponDetail(
  detailFrame: HTMLElement,
  screen: HTMLElement,
  steps: StepTimer,
): CouponDetail {
  const p = detailParts(detailFrame);
  let detailLength: number | null = null;
  // A picture that fails to load shows the placeholder instead (once, so a missing placeholder stops there).
  p.picture.addEventListener('error', () => {
    if (!p.picture.src.endsWith(PLACEHOLDER_PICTURE)) p.picture.src = PLACEHOLDER_PICTURE;
  });
  return {
    fill(coupon, theme) {
      colourDetail(p, theme);
      fillText(p, coupon);
      steps(DELAYS_MS.detailMeasure, () => {
        detailLength = p.content.offsetHeight + TITLE_BAR_HEIGHT_PX;
        setScreenLength(screen, detailLength);
      });
    },
    get detailLength() {
      return detailLength;
    },
  };
}
