import { loadMaps, type MapsApi } from '../platform/maps';
import { showNotice } from '../platform/notice';
import { GEOCODE_FAILURE_NOTICE, OVERVIEW_CENTRE, OVERVIEW_ZOOM, ROUTE_BUILD_DELAY_MS } from './constants';

/** The fixed layout of a map frame: the map area, the address area under it, the store panel. */
export interface MapFrameDom {
  area: HTMLElement;
  address: HTMLElement;
  storePanel: HTMLElement;
}

export function mapFrameDom(root: ParentNode): MapFrameDom {
  const area = root.querySelector<HTMLElement>('.map-area');
  const address = root.querySelector<HTMLElement>('.map-address');
  const storePanel = root.querySelector<HTMLElement>('.store-panel');
  if (!area || !address || !storePanel) throw new Error('layout is missing the map frame');
  return { area, address, storePanel };
}

export interface LatLngLiteral {
  lat: number;
  lng: number;
}

/** The kind of route start; a position is the only kind in use. */
export type StartKind = 'latlng';

/** The maps state of one visit: the directions service and which build is the latest. */
export interface MapSession {
  dom: MapFrameDom;
  directionsService: google.maps.DirectionsService | null;
  /** Counts the map builds; an answer that belongs to an earlier build is dropped. */
  latestBuild: number;
}

/** Starts the maps service when the screen loads and creates the one directions service. */
export function startMaps(dom: MapFrameDom): MapSession {
  const session: MapSession = { dom, directionsService: null, latestBuild: 0 };
  void loadMaps().then((api) => {
    if (api && !session.directionsService) session.directionsService = new api.DirectionsService();
  });
  return session;
}

/** A fresh canvas for a new map view, in place of the previous one in the same map area. */
function freshCanvas(dom: MapFrameDom): HTMLElement {
  const canvas = document.createElement('div');
  canvas.className = 'map-canvas';
  const old = dom.area.querySelector('.map-canvas');
  if (old) old.replaceWith(canvas);
  else dom.area.prepend(canvas);
  return canvas;
}

/** The overview map: road map, zoom 2, centred on the middle of North America; no marker, no route. */
export function onlyMap(session: MapSession): void {
  session.dom.storePanel.hidden = true;
  const build = ++session.latestBuild;
  void loadMaps().then((api) => {
    if (!api || build !== session.latestBuild) return;
    new api.Map(freshCanvas(session.dom), {
      mapTypeId: api.MapTypeId.ROADMAP,
      zoom: OVERVIEW_ZOOM,
      center: { ...OVERVIEW_CENTRE },
    });
  });
}

/** Builds the route map a little later. */
export function locationDropDownInflater(
  session: MapSession,
  start: LatLngLiteral,
  end: LatLngLiteral | null,
  kind: StartKind,
): void {
  setTimeout(() => initialize(session, start, end, kind), ROUTE_BUILD_DELAY_MS);
}

interface RouteBuild {
  api: MapsApi;
  id: number;
  geocoder: google.maps.Geocoder;
  renderer: google.maps.DirectionsRenderer;
}

/** Creates the renderer, the geocoder and a map view with no options (blank until a route shows). */
export function initialize(
  session: MapSession,
  start: LatLngLiteral,
  end: LatLngLiteral | null,
  kind: StartKind,
): void {
  const id = ++session.latestBuild;
  void loadMaps().then((api) => {
    if (!api || id !== session.latestBuild) return;
    const renderer = new api.DirectionsRenderer();
    const geocoder = new api.Geocoder();
    const map = new api.Map(freshCanvas(session.dom));
    renderer.setMap(map);
    calcRoute(session, { api, id, geocoder, renderer }, start, end, kind);
  });
}

/**
 * Finds the address the geocoder gives for the start and asks for a driving route from there to
 * the store. Only the latest build may draw or speak: a slower answer of an earlier build is dropped.
 */
export function calcRoute(
  session: MapSession,
  build: RouteBuild,
  start: LatLngLiteral,
  end: LatLngLiteral | null,
  _kind: StartKind,
): void {
  const { api, id, geocoder, renderer } = build;
  const current = () => id === session.latestBuild;
  session.dom.address.replaceChildren();
  const geocoding = geocoder.geocode(
    { location: new api.LatLng(start.lat, start.lng) },
    (results, status) => {
      if (!current()) return;
      if (status !== api.GeocoderStatus.OK) {
        showNotice(GEOCODE_FAILURE_NOTICE + String(status));
        return;
      }
      const origin = results?.[0]?.geometry?.location;
      if (!origin || !end) return;
      if (!session.directionsService) session.directionsService = new api.DirectionsService();
      const routing = session.directionsService.route(
        {
          origin,
          destination: new api.LatLng(end.lat, end.lng),
          travelMode: api.TravelMode.DRIVING,
        },
        (result, routeStatus) => {
          if (!current() || routeStatus !== api.DirectionsStatus.OK || !result) return;
          renderer.setDirections(result);
        },
      );
      settleQuietly(routing);
    },
  );
  settleQuietly(geocoding);
}

/** The service answers the callback and also rejects its promise on failure; the callback is the one that counts. */
function settleQuietly(answer: unknown): void {
  if (answer && typeof (answer as Promise<unknown>).catch === 'function')
    (answer as Promise<unknown>).catch(() => {});
}
