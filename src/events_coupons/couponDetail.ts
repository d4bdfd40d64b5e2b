import { text } from '../shell/readDocument';
import { setRichText } from '../shell/sanitize';
import { BACKGROUND_IMAGE_DIR, cssUrl, orTransparent, setStyle } from '../shell/theme';
import {
  COUPON_PREVIEW_PICTURE_DIR,
  DETAIL_MEASURE_DELAY_MS,
  PLACEHOLDER_PICTURE,
  TITLE_BAR_HEIGHT_PX,
} from './constants';
import {
  couponCodeLine,
  couponDetailAddressLine,
  couponUsageLine,
  couponValidLine,
  discountText,
  type LineSegment,
} from './couponText';
import { type DetailArguments, parseRecord, setScreenLength } from './listDetail';

/** The coupon detail view: one per screen, refilled completely by every tap. */
export interface CouponDetail {
  /** The record as JSON text, then the theme values, in the fixed order of DetailArguments. */
  detailPageHtmlHandlerCoupon(...args: DetailArguments): void;
  setFrameHeight(contentHeight: number): void;
  /** The scroll length the last detail needs (content plus the title bar); null before the first fill. */
  readonly detailLength: number | null;
}

function part<T extends HTMLElement = HTMLElement>(root: ParentNode, selector: string): T {
  const el = root.querySelector<T>(selector);
  if (!el) throw new Error(`coupon detail layout lacks ${selector}`);
  return el;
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

/** Binds the filler to the page's detail frame; `screenLength` is the element whose length it sets. */
export function createCouponDetail(detailFrame: HTMLElement, screenLength: HTMLElement): CouponDetail {
  const content = part(detailFrame, '.coupon-detail__content');
  const card = part(detailFrame, '.coupon-detail__card');
  const picture = part<HTMLImageElement>(detailFrame, '.coupon-detail__picture');
  const tag = part(detailFrame, '.discount-tag');
  const discountLine = part(detailFrame, '.discount-tag__amount');
  const address = part(detailFrame, '.coupon-detail__address');
  const addressLine = part(detailFrame, '.coupon-detail__address-line');
  const marker = part<HTMLElement>(detailFrame, '.coupon-detail__marker');
  const textBlock = part(detailFrame, '.coupon-detail__text');
  const description = part(detailFrame, '.coupon-detail__description');
  const codeLine = part(detailFrame, '.coupon-detail__code-line');
  const validLine = part(detailFrame, '.coupon-detail__valid');
  const usageLine = part(detailFrame, '.coupon-detail__usage-line');
  let detailLength: number | null = null;

  // A picture that fails to load shows the placeholder instead (once, so a missing placeholder stops there).
  picture.addEventListener('error', () => {
    if (!picture.src.endsWith(PLACEHOLDER_PICTURE)) picture.src = PLACEHOLDER_PICTURE;
  });

  function setFrameHeight(contentHeight: number): void {
    detailLength = contentHeight + TITLE_BAR_HEIGHT_PX;
    setScreenLength(screenLength, detailLength);
  }

  function detailPageHtmlHandlerCoupon(
    json: string,
    themeFontSize: string,
    themeInnerPageBackgroundColor: string,
    innerPageBackGroundImageUrl: string,
    themeFontFamily: string,
    _innerBoxTextColor: string,
    themeFontColor: string,
    _inner_box_color: string,
    _inner_box_text_color: string,
    menuBgColorSection: string,
    _link_color: string,
    sectionBarTextColor: string,
  ): void {
    const record = parseRecord(json);
    setStyle(detailFrame, 'color', themeFontColor);
    setStyle(detailFrame, 'font-size', themeFontSize);
    setStyle(detailFrame, 'font-family', themeFontFamily);
    if (innerPageBackGroundImageUrl !== '') {
      detailFrame.style.backgroundImage = cssUrl(BACKGROUND_IMAGE_DIR + innerPageBackGroundImageUrl);
      detailFrame.style.backgroundColor = '';
    } else {
      detailFrame.style.backgroundImage = '';
      detailFrame.style.backgroundColor = orTransparent(themeInnerPageBackgroundColor);
    }
    card.style.backgroundColor = orTransparent(menuBgColorSection);
    setStyle(card, 'color', sectionBarTextColor);
    setStyle(address, 'color', sectionBarTextColor);
    setStyle(marker, 'color', sectionBarTextColor);
    setStyle(tag, 'background-color', menuBgColorSection);
    setStyle(tag, 'color', sectionBarTextColor);
    setStyle(textBlock, 'background-color', themeInnerPageBackgroundColor);
    setStyle(textBlock, 'color', themeFontColor);

    const imgUrl = text(record.imgUrl);
    picture.src = imgUrl === '' ? PLACEHOLDER_PICTURE : COUPON_PREVIEW_PICTURE_DIR + imgUrl;
    content.style.minHeight =
      imgUrl === '' ? `${Math.max(0, window.innerHeight - TITLE_BAR_HEIGHT_PX)}px` : '';

    // Decided for every coupon: a coupon with a discount shows its line after one without.
    const discount = discountText(record);
    discountLine.textContent = discount;
    discountLine.hidden = discount === '';

    setRichText(description, text(record.description));
    fillLine(codeLine, couponCodeLine(record));
    fillLine(validLine, couponValidLine(record));
    fillLine(usageLine, couponUsageLine(record));
    setRichText(addressLine, couponDetailAddressLine(record));

    setTimeout(() => setFrameHeight(content.offsetHeight), DETAIL_MEASURE_DELAY_MS);
  }

  return {
    detailPageHtmlHandlerCoupon,
    setFrameHeight,
    get detailLength() {
      return detailLength;
    },
  };
}
