/** Fixed texts, folders, sizes and delays of the gallery, web-links and more screens. */

export const GALLERY_PREVIEW_DIR = 'images/gallery-images/preview/';
export const WEBSITE_IMAGE_DIR = 'images/website-images/';
export const MORE_ICON_DIR = 'images/menu-icons/';
export const LIST_ARROW_PICTURE = 'images/blog-listArrow.png';
export const VIEWER_LOADER_PICTURE = 'images/loader.png';
export const VIEWER_ERROR_PICTURE = 'images/error.png';

/** A preview picture wider than this gets a wide (half-width) tile. */
export const WIDE_TILE_MIN_WIDTH_PX = 251;
/** Previews read before the rest: about a phone's first screen of tiles (four to a row). */
export const FIRST_WAVE_PREVIEWS = 40;
/** The grid is built hidden and revealed, with the viewer attached first, after this delay. */
export const GALLERY_REVEAL_DELAY_MS = 500;
/** The web-links and more lists show this long after their rows are in place. */
export const LIST_REVEAL_DELAY_MS = 600;
/** The grid is inset this much on every side (the stylesheet's margin matches). */
export const GRID_INSET_PX = 2;

/** Texts shown in place of a picture that cannot be read. */
export const WEBSITE_PICTURE_FALLBACK = 'IMG';
export const MORE_ICON_FALLBACK = 'Img';

/** The viewer's own texts. */
export const VIEWER_NAME = 'Photo viewer';
export const VIEWER_BACK_LABEL = 'Back to gallery';
export const VIEWER_PREV_LABEL = '< BACK';
export const VIEWER_NEXT_LABEL = 'NEXT >';
export const VIEWER_ERROR_TEXT = 'This picture cannot be shown';

/** The more screen's own page: a row that names it, or nothing, starts the screen over. */
export const MORE_PAGE = 'more.html';
