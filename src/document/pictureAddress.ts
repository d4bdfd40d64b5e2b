/**
 * The address of one of the app's own pictures: its folder and its file name as the document
 * gives it. Each path segment of the name is percent-encoded, so that a blank, "#", "?" or "%"
 * in a file name names that very file instead of cutting the address short or breaking it.
 */
export function pictureAddress(folder: string, name: string): string {
  return folder + name.split('/').map(encodeURIComponent).join('/');
}
