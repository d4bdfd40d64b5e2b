/** Fixed texts, folders, sizes and delays of the gallery, web-links and more screens. */

/** Where the screens' pictures are, below the app's root. */
export const PICTURES = {
  galleryPreviews: 'images/gallery-images/preview/',
  websiteImages: 'images/website-images/',
  moreIcons: 'images/menu-icons/',
  listArrow: 'images/blog-listArrow.png',
  viewerLoader: 'images/loader.png',
  viewerError: 'images/error.png',
} as const;

/** The grid's sizes: the wide-tile limit, the previews read at a time, a large batch, the inset. */
export const GRID = {
  /** A preview at least this wide gets a wide (half-width) tile. */
  wideTileMinWidthPx: 251,
  /** Previews read first (about a phone's first screen of tiles, four to a row), then per batch. */
  previewBatch: 40,
  /** Tiles added to a shown grid at once from which it is rebuilt in one pass. */
  largeBatch: 100,
  /** The grid is inset this much on every side (the stylesheet's margin matches). */
  insetPx: 2,
} as const;

/** The grid is revealed, viewer attached, this long after the first screenful; the lists after their rows. */
export const REVEAL_DELAY_MS = { gallery: 500, list: 600 } as const;

/** The screens' own texts: stand-ins for unreadable pictures, and the viewer's. */
export const TEXTS = {
  websitePictureFallback: 'IMG',
  moreIconFallback: 'Img',
  viewerName: 'Photo viewer',
  viewerBack: 'Back to gallery',
  viewerPrev: '< BACK',
  viewerNext: 'NEXT >',
  viewerError: 'This picture cannot be shown',
} as const;

/** The more screen's own page: a row that names it, or nothing, starts the screen over. */
export const MORE_PAGE = 'more.html';
