import { readContentFile } from '../../platform/files';
import { PICTURES } from './constants';

/** The build's list of the pictures' sizes, beside json.txt. */
export const PICTURE_SIZES_PATH = 'picture-sizes.json';

/** Picture path below the app's root → its natural width and height. */
export type PictureSizes = ReadonlyMap<string, readonly [number, number]>;

const NONE: PictureSizes = new Map();

const isSide = (side: unknown): boolean => typeof side === 'number' && Number.isFinite(side) && side > 0;

const isSize = (value: unknown): value is [number, number] =>
  Array.isArray(value) && value.length === 2 && isSide(value[0]) && isSide(value[1]);

/**
 * The gallery previews' sizes in the list's text (it names every picture that ships; the screen
 * needs only these). A broken list knows no size; an entry that is not a pair of
 * positive numbers is left out (its picture is measured as it loads).
 */
export function parsePictureSizes(text: string): PictureSizes {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return NONE;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return NONE;
  // A plain walk over the keys: a list of tens of thousands of pictures is read before the first
  // screenful, and an array per entry (Object.entries) costs a slow phone tens of milliseconds.
  const list = value as Record<string, unknown>;
  const sizes = new Map<string, readonly [number, number]>();
  for (const path in list) {
    if (!path.startsWith(PICTURES.galleryPreviews)) continue;
    const size = list[path];
    if (isSize(size)) sizes.set(path, size);
  }
  return sizes;
}

/** Reads the list; a missing or unreadable one knows no size, and the screen works without it. */
export async function readPictureSizes(): Promise<PictureSizes> {
  const read = await readContentFile(PICTURE_SIZES_PATH);
  return read.ok ? parsePictureSizes(read.text) : NONE;
}
