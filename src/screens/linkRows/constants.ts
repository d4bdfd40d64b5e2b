/** Fixed texts, folders and delays of the web-links and more screens. */

// One export per value, so that each page ships only its own screen's.

/** Where the web-link rows' pictures are, below the app's root. */
export const WEBSITE_PICTURE_FOLDER = 'images/website-images/';
/** Where the More rows' icons are. */
export const MORE_ICON_FOLDER = 'images/menu-icons/';
/** The arrow at the end of each More row. */
export const MORE_ROW_ARROW = 'images/blog-listArrow.png';

/** The lists are revealed this long after their rows are in place. */
export const LIST_REVEAL_DELAY_MS = 600;

/** Stand-ins for unreadable pictures. */
export const WEBSITE_PICTURE_FALLBACK = 'IMG';
export const MORE_ICON_FALLBACK = 'Img';

/** The more screen's own page: a row that names it, or nothing, starts the screen over. */
export const MORE_PAGE = 'more.html';
