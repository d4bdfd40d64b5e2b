/** Fixed delays, texts, folders and default colours of the event and coupon screens. */

/** The fixed delays of the card screens, in milliseconds. */
export const DELAYS_MS = {
  /** The list area becomes visible this long after its cards are built. */
  listReveal: 600,
  /** After the tap (events: after the layout arrived) the detail slides in and the tab bar hides. */
  detailSlide: 500,
  /** The back control appears (coupons: and the screen length is fixed) this long after the tap. */
  backControl: 550,
  /** After the back control the tab bar returns and the back control hides. */
  backSettle: 500,
  /** The filled detail is measured this long after filling, once its pictures had a moment to lay out. */
  detailMeasure: 300,
} as const;

/**
 * No card of the kind is shorter (an event card with a single line is about 90 px, a coupon card
 * without a picture about 265 px): the first screenful is the window's height in such cards.
 */
export const CARD_MIN_HEIGHT_PX = { event: 80, coupon: 220 } as const;

/** Extra length below the event detail, so that its end can be scrolled above the screen's edge. */
export const EVENT_DETAIL_EXTRA_PX = 200;

export const EVENT_DETAIL_LAYOUT = 'layouts/event-detail.html';

export const EVENT_ADDED_NOTICE = 'Event added!';
export const EVENT_NOT_ADDED_NOTICE = 'Event could not be added due to some error!';

/** The picture folders, by kind; an empty picture name shows the placeholder where one is shown. */
export const PICTURE_DIRS = {
  eventList: 'images/event-images/list/',
  eventPreview: 'images/event-images/preview/',
  couponList: 'images/coupon-images/list/',
  couponPreview: 'images/coupon-images/preview/',
} as const;
export const PLACEHOLDER_PICTURE = 'images/no_img.jpg';

/** A downloaded calendar file's name when the event's heading leaves nothing usable. */
export const CALENDAR_FILE_FALLBACK_NAME = 'event';
/** The calendar file's own name for the app that wrote it (its PRODID). */
export const CALENDAR_PRODUCT_ID = '-//Store app//Events//EN';
