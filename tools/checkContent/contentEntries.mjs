// What of a content folder ships with the app: json.txt and the files below images/. Shared by
// the content checker, the build and the development server, so that all three agree.
//
// Nothing is ever opened here: entries are only looked at (lstat, stat, realpath), so a named
// pipe or a link loop cannot stall or crash the walk.
import { lstat, readdir, readlink, realpath, stat } from 'node:fs/promises';
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';

export const DOCUMENT_FILE = 'json.txt';
export const PICTURES_FOLDER = 'images';

/** True when `path` is `root` or lies below it. */
function within(root, path) {
  const rel = relative(root, path);
  return !(rel === '..' || rel.startsWith(`..${sep}`) || isAbsolute(rel));
}

const byName = (a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** A folder's entries by name; none when it cannot be read. */
async function sortedEntries(dir) {
  try {
    return (await readdir(dir, { withFileTypes: true })).sort(byName);
  } catch {
    return [];
  }
}

/** The kind of an entry that is neither a file, a folder nor a link, or null. */
function specialKind(info) {
  if (info.isFIFO()) return 'fifo';
  if (info.isSocket()) return 'socket';
  if (info.isBlockDevice() || info.isCharacterDevice()) return 'device';
  return null;
}

/**
 * What the entry at `path` is, links resolved: `{ type: 'file' | 'folder', real }`, or
 * `{ refused, target? }` when nothing may be read there. `chain` holds the real paths of the
 * folders walked down to it: a link to one of them, or to a folder holding one, would copy a
 * folder into itself without end.
 */
async function classify(top, path, chain) {
  const info = await lstat(path);
  if (info.isFile()) return { type: 'file', real: path };
  // Folders by their real path, so that the walk knows them again when a link leads back.
  if (info.isDirectory()) return { type: 'folder', real: await realpath(path) };
  const special = specialKind(info);
  if (special) return { refused: special };
  if (!info.isSymbolicLink()) return { refused: 'device' };
  const target = await readlink(path);
  let real;
  try {
    real = await realpath(path);
  } catch (error) {
    if (error.code === 'ELOOP') return { refused: 'loop', target };
    const leadsTo = resolve(dirname(path), target);
    return { refused: within(top, leadsTo) ? 'dangling' : 'outside', target };
  }
  if (!within(top, real)) return { refused: 'outside', target };
  const resolved = await stat(real);
  if (resolved.isFile()) return { type: 'file', real };
  if (resolved.isDirectory()) {
    if (chain.some((folder) => within(real, folder))) return { refused: 'ancestor', target };
    return { type: 'folder', real };
  }
  return { refused: specialKind(resolved) ?? 'device', target };
}

/**
 * Surveys the content folder `root`:
 * - `shipped`: the paths that ship (json.txt and every file below images/, through links that
 *   stay inside the folder), relative to the folder with "/" between the parts;
 * - `leftOut`: what does not ship, hidden entries first (a folder is one entry);
 * - `refused`: what no build may take the folder with: named pipes, sockets, devices, link loops,
 *   links out of the folder or to nothing, anywhere in it.
 */
export async function surveyContentFolder(root) {
  const top = await realpath(root);
  const shipped = [];
  const leftOut = [];
  const refused = [];

  const refuse = (path, { refused: reason, target }) =>
    refused.push(target === undefined ? { path, reason } : { path, reason, target });

  // Where nothing ships, links are never followed: only what they are is looked at, and a link
  // to nothing or to a folder above it harms no one there.
  const check = async (path, relPath) => {
    const result = await classify(top, path, []);
    if (result.refused && result.refused !== 'dangling') refuse(relPath, result);
  };
  const scan = async (dir, rel) => {
    for (const entry of await sortedEntries(dir)) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) await scan(path, `${rel}/${entry.name}`);
      else if (!entry.isFile()) await check(path, `${rel}/${entry.name}`);
    }
  };
  const leaveOut = async (path, relPath, entry) => {
    leftOut.push({ path: relPath, folder: entry.isDirectory(), hidden: entry.name.startsWith('.') });
    if (entry.isDirectory()) await scan(path, relPath);
    else if (!entry.isFile()) await check(path, relPath);
  };

  const walk = async (dir, rel, chain) => {
    for (const entry of await sortedEntries(dir)) {
      const path = join(dir, entry.name);
      const relPath = `${rel}/${entry.name}`;
      if (entry.name.startsWith('.')) {
        await leaveOut(path, relPath, entry);
        continue;
      }
      const result = await classify(top, path, chain);
      if (result.refused) refuse(relPath, result);
      else if (result.type === 'file') shipped.push(relPath);
      else await walk(path, relPath, [...chain, result.real]);
    }
  };

  for (const entry of (await readdir(top, { withFileTypes: true })).sort(byName)) {
    const path = join(top, entry.name);
    if (entry.name !== DOCUMENT_FILE && entry.name !== PICTURES_FOLDER) {
      await leaveOut(path, entry.name, entry);
      continue;
    }
    const result = await classify(top, path, [top]);
    if (result.refused) refuse(entry.name, result);
    else if (entry.name === DOCUMENT_FILE && result.type === 'file') shipped.push(DOCUMENT_FILE);
    else if (entry.name === PICTURES_FOLDER && result.type === 'folder')
      await walk(path, PICTURES_FOLDER, [top, result.real]);
    else leftOut.push({ path: entry.name, folder: result.type === 'folder', hidden: false });
  }
  // Hidden entries first (the sort keeps the order otherwise): a .env or a .git is what a reader
  // most needs to know stays behind.
  leftOut.sort((a, b) => Number(b.hidden) - Number(a.hidden));
  return { shipped, leftOut, refused };
}

/**
 * The real file to serve for `relPath` (a request's path below the content folder), or null
 * when it does not ship: the same rules as the survey, for one path.
 */
export async function shippedFile(root, relPath) {
  const parts = relPath.split('/');
  const top = await realpath(root).catch(() => null);
  if (top === null) return null;
  if (relPath !== DOCUMENT_FILE && (parts[0] !== PICTURES_FOLDER || parts.length < 2)) return null;
  if (parts.some((part) => part === '' || part.startsWith('.'))) return null;
  let dir = top;
  const chain = [top];
  for (const [i, part] of parts.entries()) {
    let result;
    try {
      result = await classify(top, join(dir, part), chain);
    } catch {
      return null;
    }
    if (result.refused) return null;
    const last = i === parts.length - 1;
    if (last) return result.type === 'file' ? result.real : null;
    if (result.type !== 'folder') return null;
    dir = result.real;
    chain.push(result.real);
  }
  return null;
}

/** What is wrong with a refused entry, in words; `quote` writes the link's text. */
export function refusalText(refusal, quote = JSON.stringify) {
  const to = refusal.target === undefined ? '' : quote(refusal.target);
  switch (refusal.reason) {
    case 'fifo':
      return 'a named pipe (FIFO), not a file: reading it would wait for ever';
    case 'socket':
      return 'a socket, not a file';
    case 'device':
      return 'a device, not a file';
    case 'loop':
      return `a symbolic link to ${to} that leads round in a loop`;
    case 'ancestor':
      return `a symbolic link to ${to}, a folder that holds the link itself: it would be copied into itself without end`;
    case 'dangling':
      return `a symbolic link to ${to}, which does not exist`;
    default:
      return `a symbolic link to ${to}, outside the content folder: nothing is read through it`;
  }
}
