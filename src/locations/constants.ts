/** Fixed delays, texts and sizes of the location screens. */

/** The list shows after a failed position request, and after a fix. */
export const REVEAL_AFTER_FAILURE_MS = 200;
export const REVEAL_AFTER_FIX_MS = 600;
/** A detail or map frame slides in this long after the tap; the back control shows a little later. */
export const FRAME_SLIDE_DELAY_MS = 500;
export const BACK_CONTROL_DELAY_MS = 550;
/** After a back tap the title bar comes back, and the tab bar returns on the list. */
export const BACK_RETURN_DELAY_MS = 500;
/** After a resize, the regions out of view are put back in place this much later. */
export const RESIZE_PLACE_DELAY_MS = 500;
/** The route map is built this long after the map button. */
export const ROUTE_BUILD_DELAY_MS = 500;
/** The direction screen's tab bar is filled again this long after a resize. */
export const DIRECTION_TABS_REFILL_MS = 500;

/** How long a region slide takes (the CSS transition); regions out of view are parked after it. */
export const REGION_SLIDE_MS = 600;

export const LOCATION_IMAGE_DIR = 'images/location-images/';
export const ORDER_BROWSER_OPTIONS = 'location=no';

export const PLUGIN_SUCCESS_NOTICE = 'Plugin success';
export const PLUGIN_ERROR_NOTICE = 'Plugin error: ';
export const GEOCODE_FAILURE_NOTICE = 'Geocode was not successful for the following reason: ';

/** The overview map shown when there is no user position. */
export const OVERVIEW_CENTRE = { lat: 41.850033, lng: -87.6500523 } as const;
export const OVERVIEW_ZOOM = 2;

/** Where no maps service can draw a map: the map area's line and its button. */
export const MAP_UNAVAILABLE_TEXT = 'The map can’t be shown here.';
export const OPEN_IN_MAPS_LABEL = 'Open in Maps';
