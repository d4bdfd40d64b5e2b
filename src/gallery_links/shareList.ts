/**
 * The title bar's share list of the app-wide web links, filled on every screen start.
 * No screen's layout shows a share control today; the list is kept ready all the same.
 */
export function websiteLinks(_imgUrls: string[], _headings: string[], _links: string[]): void {
  // Filled in with the web links work.
}
