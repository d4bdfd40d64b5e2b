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

/** The map area is the window height less this on the location list, and less the other on the direction screen. */
export const MAP_AREA_INSET_PX = 55;
export const DIRECTION_MAP_AREA_INSET_PX = 115;
/** The list region is at least the window height less the title bar. */
export const LIST_MIN_HEIGHT_INSET_PX = 45;

export const LOCATION_IMAGE_DIR = 'images/location-images/';
export const ORDER_BROWSER_OPTIONS = 'location=no';

export const PLUGIN_SUCCESS_NOTICE = 'Plugin success';
export const PLUGIN_ERROR_NOTICE = 'Plugin error: ';
export const GEOCODE_FAILURE_NOTICE = 'Geocode was not successful for the following reason: ';

/** The overview map shown when there is no user position. */
export const OVERVIEW_CENTRE = { lat: 41.850033, lng: -87.6500523 } as const;
export const OVERVIEW_ZOOM = 2;

/** The three states of the location list screen. */
export const LIST_STATE = 0;
export const DETAIL_STATE = 1;
export const MAP_STATE = 2;
export type DirectionPageFlag = typeof LIST_STATE | typeof DETAIL_STATE | typeof MAP_STATE;
