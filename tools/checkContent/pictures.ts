/** The picture folders of the content folder: what each holds, and which pictures are named. */

import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Finding } from './findings';
import { quote } from './findings';

/** Folders below the content root, by the kind of picture that is looked up there. */
export const PICTURE_FOLDERS = {
  background: 'images/background-image',
  menuBackground: 'images/menu-background',
  menuIcon: 'images/menu-icons',
  location: 'images/location-images',
  contact: 'images/Aboutus-image',
  photo: 'images/gallery-images/preview',
  website: 'images/website-images',
  eventList: 'images/event-images/list',
  eventPreview: 'images/event-images/preview',
  couponList: 'images/coupon-images/list',
  couponPreview: 'images/coupon-images/preview',
} as const;

export type PictureFolder = (typeof PICTURE_FOLDERS)[keyof typeof PICTURE_FOLDERS];

/** File names present in each picture folder (a missing folder holds nothing). */
export type FolderListing = Map<PictureFolder, Set<string>>;

/** True when `folder` is `link` or lies below it. */
const isBelow = (folder: string, link: string) => folder === link || folder.startsWith(`${link}/`);

/**
 * The names in each picture folder. A folder reached through a refused entry (a link out of the
 * content folder, a loop) is not read: it holds nothing here (the entries are reported on their own).
 */
export async function listPictureFolders(
  root: string,
  refused: ReadonlyArray<{ path: string }> = [],
): Promise<FolderListing> {
  const listing: FolderListing = new Map();
  for (const folder of Object.values(PICTURE_FOLDERS)) {
    const names = new Set<string>();
    listing.set(folder, names);
    if (refused.some((entry) => isBelow(folder, entry.path))) continue;
    try {
      for (const entry of await readdir(join(root, folder), { withFileTypes: true })) {
        if ((entry.isFile() || entry.isSymbolicLink()) && !entry.name.startsWith('.')) names.add(entry.name);
      }
    } catch {
      // A folder that is not there holds no pictures; the names that point into it are reported.
    }
  }
  return listing;
}

/**
 * Checks named pictures against the listing and remembers them, so that the pictures nobody
 * names can be reported at the end. Names are compared exactly: the phone's file system and the
 * app's asset lookup are case-sensitive, and a name with a folder in it is never found.
 */
export class PictureLedger {
  private readonly named = new Map<PictureFolder, Set<string>>();

  constructor(private readonly listing: FolderListing) {}

  check(folder: PictureFolder, name: string, path: string): Finding | null {
    if (name === '') return null;
    let named = this.named.get(folder);
    if (named === undefined) {
      named = new Set();
      this.named.set(folder, named);
    }
    named.add(name);
    const present = this.listing.get(folder) ?? new Set<string>();
    if (present.has(name)) return null;
    const lower = name.toLowerCase();
    const nearly = [...present].find((file) => file.toLowerCase() === lower);
    const hint = nearly === undefined ? '' : ` (there is ${quote(nearly)}, which differs in letter case)`;
    return { level: 'error', path, message: `picture ${quote(name)} is not in ${folder}/${hint}` };
  }

  unnamed(): Finding[] {
    const findings: Finding[] = [];
    for (const [folder, files] of this.listing) {
      const named = this.named.get(folder);
      for (const file of [...files].sort()) {
        if (named?.has(file)) continue;
        findings.push({
          level: 'warning',
          path: `${folder}/${file}`,
          message: 'no field of the document names this picture',
        });
      }
    }
    return findings;
  }
}

/**
 * Shipped files below images/ whose size cannot be read: the build ships them without a size,
 * and the photo screen measures such a picture on the phone before it can place its tile.
 */
export function unreadableSizeFindings(unreadable: readonly string[]): Finding[] {
  return unreadable.map((path) => ({
    level: 'warning',
    path,
    message:
      'its width and height cannot be read (not a picture format the build knows, or a damaged file): it ships, and the app measures it when it loads',
    file: true,
  }));
}
