/** Fixed delays, texts, folders and default colours of the event and coupon screens. */

/** The list area becomes visible this long after its cards are built. */
export const LIST_REVEAL_DELAY_MS = 600;
/** After the tap (events: after the layout arrived) the detail slides in and the tab bar hides. */
export const DETAIL_SLIDE_DELAY_MS = 500;
/** The back control appears (coupons: and the screen length is fixed) this long after the tap. */
export const BACK_CONTROL_DELAY_MS = 550;
/** After the back control the tab bar returns and the back control hides. */
export const BACK_SETTLE_DELAY_MS = 500;
/** The filled detail is measured this long after filling, once its pictures had a moment to lay out. */
export const DETAIL_MEASURE_DELAY_MS = 300;
/** Extra length below the event detail, so that its end can be scrolled above the screen's edge. */
export const EVENT_DETAIL_EXTRA_PX = 200;

export const EVENT_DETAIL_LAYOUT = 'layouts/event-detail.html';

export const LAYOUT_NOT_FOUND_NOTICE = 'Requested page not found. [404]';
export const LAYOUT_SERVER_ERROR_NOTICE = 'Internal Server Error [500].';
export const LAYOUT_FAILED_NOTICE = 'Requested failed, Please try again later.';
export const EVENT_ADDED_NOTICE = 'Event added!';
export const EVENT_NOT_ADDED_NOTICE = 'Event could not be added due to some error!';

/** Card pictures loaded at once, enough for the first screen; the rest load as they come near. */
export const EAGER_PICTURES = 4;

export const EVENT_LIST_PICTURE_DIR = 'images/event-images/list/';
export const EVENT_PREVIEW_PICTURE_DIR = 'images/event-images/preview/';
export const COUPON_LIST_PICTURE_DIR = 'images/coupon-images/list/';
export const COUPON_PREVIEW_PICTURE_DIR = 'images/coupon-images/preview/';
export const PLACEHOLDER_PICTURE = 'images/no_img.jpg';

export const SPECIAL_OFFER = 'Special Offer';

/** A downloaded calendar file's name when the event's heading leaves nothing usable. */
export const CALENDAR_FILE_FALLBACK_NAME = 'event';
/** The calendar file's own name for the app that wrote it (its PRODID). */
export const CALENDAR_PRODUCT_ID = '-//Store app//Events//EN';
