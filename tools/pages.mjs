/** The ten pages of the app, one per page name that a menu item can open. */
export const PAGES = [
  'index',
  'about',
  'dir',
  'nearme',
  'photo',
  'events',
  'specialfeature',
  'website',
  'more',
  'order',
];
