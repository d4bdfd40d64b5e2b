// Symbolic links that lead out of a content folder. Shared by the content checker and the
// build: neither reads or copies anything through such a link.
import { readdir, readlink, realpath } from 'node:fs/promises';
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';

function within(root, path) {
  const rel = relative(root, path);
  return !(rel === '..' || rel.startsWith(`..${sep}`) || isAbsolute(rel));
}

async function target(path) {
  try {
    return await realpath(path);
  } catch {
    // A dangling link: where it would lead, read from its text.
    return resolve(dirname(path), await readlink(path));
  }
}

/**
 * Every symbolic link below `root` (the folder's own path, files and folders alike) whose
 * target lies outside the folder, as `{ path, target }` with `path` relative to the folder,
 * in a stable order. Links are never followed: what a link inside points at is walked where
 * it stands.
 */
export async function linksLeaving(root) {
  const top = await realpath(root);
  const found = [];
  const walk = async (dir, rel) => {
    let entries;
    try {
      entries = await readdir(dir, { withFileTypes: true });
    } catch {
      return;
    }
    entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    for (const entry of entries) {
      const path = join(dir, entry.name);
      const relPath = rel === '' ? entry.name : `${rel}/${entry.name}`;
      if (entry.isSymbolicLink()) {
        const leadsTo = await target(path);
        if (!within(top, leadsTo)) found.push({ path: relPath, target: await readlink(path) });
      } else if (entry.isDirectory()) {
        await walk(path, relPath);
      }
    }
  };
  await walk(top, '');
  return found;
}
