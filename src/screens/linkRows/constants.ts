/** Fixed texts, folders and delays of the web-links and more screens. */

/** Where the rows' pictures are, below the app's root. */
export const PICTURES = {
  websiteImages: 'images/website-images/',
  moreIcons: 'images/menu-icons/',
  listArrow: 'images/blog-listArrow.png',
} as const;

/** The lists are revealed this long after their rows are in place. */
export const REVEAL_DELAY_MS = { list: 600 } as const;

/** Stand-ins for unreadable pictures. */
export const TEXTS = {
  websitePictureFallback: 'IMG',
  moreIconFallback: 'Img',
} as const;

/** The more screen's own page: a row that names it, or nothing, starts the screen over. */
export const MORE_PAGE = 'more.html';
