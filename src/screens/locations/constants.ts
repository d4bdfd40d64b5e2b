/** Fixed delays, texts and sizes of the location screens. */

/** The fixed delays of the location screens, in milliseconds. */
export const DELAY_MS = {
  /** The list shows this long after a failed position request, and the other after a fix. */
  revealAfterFailure: 200,
  revealAfterFix: 600,
  /** A detail or map frame slides in this long after the tap; the back control shows a little later. */
  frameSlide: 500,
  backControl: 550,
  /** After a back tap the title bar comes back, and the tab bar returns on the list. */
  backReturn: 500,
  /** The region slide (the CSS transition); regions out of view are parked after it. */
  regionSlide: 600,
  /** After a resize, the regions out of view are put back in place this much later. */
  resizePlace: 500,
  /** The route map is built this long after the map button. */
  routeBuild: 500,
} as const;

/**
 * The least height of a list item with its gap (a store without a picture, on one line each):
 * the window's height over it is a first screenful that surely fills the screen.
 */
export const LIST_ITEM_MIN_HEIGHT_PX = 120;

/** Where the stores' pictures are. */
export const LOCATION_IMAGE_DIR = 'images/location-images/';

/** The overview map shown when there is no user position. */
export const OVERVIEW_CENTRE = { lat: 41.850033, lng: -87.6500523 } as const;
export const OVERVIEW_ZOOM = 2;

/** Where no maps service can draw a map: the map area's line and its button. */
export const MAP_UNAVAILABLE = { text: 'The map can’t be shown here.', openLabel: 'Open in Maps' } as const;

/** The notices of the navigation app's answer and of a failed geocoding (the reason follows). */
export const NOTICES = {
  navigationDone: 'Plugin success',
  navigationFailed: 'Plugin error: ',
  geocodeFailed: 'Geocode was not successful for the following reason: ',
} as const;

/** The location list always shows this title. */
export const LOCATION_LIST_TITLE = 'Select a Location';
