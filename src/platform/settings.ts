/**
 * Build-time settings, read in this one place. Each can be set with an APP_* variable in the
 * environment (or a .env file) when the app is built or served; the defaults let it run as is.
 * Each is its own export, each variable read by its full name (which the build writes in), and
 * the readers' calls are marked pure: a page ships only the settings it reads.
 */

function numberSetting(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(n) && n >= 0 ? n : fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The builder service's base address; its device-data endpoint lives below it. */
export const baseUrl = /* @__PURE__ */ withTrailingSlash(
  import.meta.env.APP_BASE_URL || 'https://builder.example.com/',
);
/** Google Maps JavaScript API key. Empty: no map is drawn (unless the shell provides google.maps). */
export const mapsKey = import.meta.env.APP_MAPS_KEY || '';
/** The map provider's search page; the address goes into its `q` query value. */
export const mapSearchUrl = import.meta.env.APP_MAP_SEARCH_URL || 'https://maps.google.com/maps';
/** How long the location list waits for a position before it goes on without one. */
export const positionTimeoutMs = /* @__PURE__ */ numberSetting(
  import.meta.env.APP_POSITION_TIMEOUT_MS,
  15_000,
);
/**
 * How old a fix the position service may answer with from its cache: a fresh fix can take
 * seconds on a phone, and ranking stores by distance needs none fresher.
 */
export const positionMaximumAgeMs = /* @__PURE__ */ numberSetting(
  import.meta.env.APP_POSITION_MAXIMUM_AGE_MS,
  300_000,
);
/** Time-out of the request to the builder service. */
export const requestTimeoutMs = /* @__PURE__ */ numberSetting(import.meta.env.APP_REQUEST_TIMEOUT_MS, 15_000);
/** How long a screen in a shell waits for `deviceready` before it starts as in a plain browser. */
export const deviceReadyTimeoutMs = /* @__PURE__ */ numberSetting(
  import.meta.env.APP_DEVICE_READY_TIMEOUT_MS,
  10_000,
);
/** Rich text may show pictures from other hosts (the pages' policy follows the same setting). */
export const allowRemotePictures = import.meta.env.APP_ALLOW_REMOTE_PICTURES === 'true';

/**
 * The map search page for an address whose parts are joined by "+", as the screens build them.
 * The "+" joins stand for blanks between the parts (as they do in a query); each part's own
 * characters (&, #, letters beyond ASCII) are encoded, so they stay inside the one `q` value.
 */
export function mapSearchPage(plusJoinedAddress: string): string {
  const url = new URL(mapSearchUrl);
  url.searchParams.set('q', plusJoinedAddress.split('+').join(' '));
  return url.toString();
}
