/** Fixed texts, folders, sizes and delays of the photo screen. */

/** Where the screen's pictures are, below the app's root. */
export const PICTURES = {
  galleryPreviews: 'images/gallery-images/preview/',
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

/** The grid is revealed, viewer attached, this long after the first screenful. */
export const GRID_REVEAL_DELAY_MS = 500;

/** The viewer's own texts. */
export const TEXTS = {
  viewerName: 'Photo viewer',
  viewerBack: 'Back to gallery',
  viewerPrev: '< BACK',
  viewerNext: 'NEXT >',
  viewerError: 'This picture cannot be shown',
} as const;
