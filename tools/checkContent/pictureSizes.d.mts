export declare const PICTURE_SIZES_FILE: 'picture-sizes.json';

export interface PictureSizes {
  /** Picture path relative to the content folder → [width, height] as the browser shows it. */
  sizes: Record<string, [number, number]>;
  /** Shipped files below images/ whose size cannot be read. */
  unreadable: string[];
}

export function readPictureSizes(root: string, shipped: readonly string[]): Promise<PictureSizes>;
