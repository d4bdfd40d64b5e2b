// The pictures' natural sizes, read when the app is built, so that the photo screen can place
// its grid before a single picture has loaded. Shared by the build, the development server and
// the content checker, so that all three read the same files the same way.
import { join } from 'node:path';
import { imageSizeFromFile } from 'image-size/fromFile';
import { PICTURES_FOLDER } from './contentEntries.mjs';

/** The file beside json.txt: picture path (relative to the content folder) → [width, height]. */
export const PICTURE_SIZES_FILE = 'picture-sizes.json';

/** Files read at a time: a folder of ten thousand pictures must not run out of file handles. */
const LANES = 32;

/** EXIF orientations 5 to 8 turn the picture a quarter: the browser shows it with its sides swapped. */
function shownSize({ width, height, orientation }) {
  return orientation !== undefined && orientation >= 5 ? [height, width] : [width, height];
}

async function sizeOf(file) {
  try {
    const [width, height] = shownSize(await imageSizeFromFile(file));
    return width > 0 && height > 0 ? [width, height] : null;
  } catch {
    return null;
  }
}

/**
 * Reads the size of every shipped file below images/ of the content folder `root`. `shipped` is
 * the survey's list (contentEntries.mjs), so nothing is read through a refused entry. Answers
 * `{ sizes, unreadable }`: the sizes by path, in the survey's order, and the paths of the
 * files whose size cannot be read (not a picture format the reader knows, or damaged).
 */
export async function readPictureSizes(root, shipped) {
  const pictures = shipped.filter((path) => path.startsWith(`${PICTURES_FOLDER}/`));
  const found = new Array(pictures.length).fill(null);
  let next = 0;
  const lane = async () => {
    while (next < pictures.length) {
      const i = next++;
      found[i] = await sizeOf(join(root, pictures[i]));
    }
  };
  await Promise.all(Array.from({ length: Math.min(LANES, pictures.length) }, lane));
  const sizes = {};
  const unreadable = [];
  pictures.forEach((path, i) => {
    if (found[i]) sizes[path] = found[i];
    else unreadable.push(path);
  });
  return { sizes, unreadable };
}
