import type { Steps } from '../../frame/steps';
import { openWithSystem } from '../../platform/browser';
import { loadMaps, type MapsApi } from '../../platform/maps';
import { showNotice } from '../../platform/notice';
import { mapSearchPage } from '../../platform/settings';
import { DELAY_MS, MAP_UNAVAILABLE, NOTICES, OVERVIEW_CENTRE, OVERVIEW_ZOOM } from './constants';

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

/**
 * The store selector goes in with the map frame's set-up, not with the page's HTML: a form
 * control there when the HTML is parsed has the browser look the page's forms over at
 * DOMContentLoaded, 10-20 ms of a slow phone's main thread before the document is read.
 */
export function addStoreSelector(dom: MapFrameDom): void {
  const select = document.createElement('select');
  select.id = 'store-select';
  dom.storePanel.append(select);
}

export interface LatLngLiteral {
  lat: number;
  lng: number;
}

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

/** A fresh canvas for a new map view, in place of the previous one (or of the no-map line). */
function freshCanvas(dom: MapFrameDom): HTMLElement {
  const canvas = document.createElement('div');
  canvas.className = 'map-canvas';
  dom.area.querySelector('.map-unavailable')?.remove();
  const old = dom.area.querySelector('.map-canvas');
  if (old) old.replaceWith(canvas);
  else dom.area.prepend(canvas);
  return canvas;
}

/**
 * Where no map can be drawn (no maps service): one line that says so and, with an address, a
 * button that opens the map search page for it with the phone's own handler.
 */
export function showMapUnavailable(dom: MapFrameDom, address: string | null): void {
  const box = document.createElement('div');
  box.className = 'map-unavailable';
  const line = document.createElement('p');
  line.textContent = MAP_UNAVAILABLE.text;
  box.append(line);
  if (address !== null && address.replace(/[+\s]/g, '') !== '') {
    const open = document.createElement('button');
    open.type = 'button';
    open.className = 'map-open-button';
    open.textContent = MAP_UNAVAILABLE.openLabel;
    open.addEventListener('click', () => openWithSystem(mapSearchPage(address)));
    box.append(open);
  }
  dom.area.querySelector('.map-canvas')?.remove();
  const old = dom.area.querySelector('.map-unavailable');
  if (old) old.replaceWith(box);
  else dom.area.append(box);
}

/**
 * The overview map: road map, zoom 2, centred on the middle of North America; no marker, no
 * route. `address` is the store's, for the no-map line.
 */
export function showOverview(session: MapSession, address: string): void {
  session.dom.storePanel.hidden = true;
  const build = ++session.latestBuild;
  void loadMaps().then((api) => {
    if (build !== session.latestBuild) return;
    if (!api) {
      showMapUnavailable(session.dom, address);
      return;
    }
    new api.Map(freshCanvas(session.dom), {
      mapTypeId: api.MapTypeId.ROADMAP,
      zoom: OVERVIEW_ZOOM,
      center: { ...OVERVIEW_CENTRE },
    });
  });
}

/** A route from the user to a store; `address` is the store's, for the no-map line. */
export interface RouteRequest {
  start: LatLngLiteral;
  end: LatLngLiteral | null;
  address: string;
}

/** Builds the route map a little later, as a part of the step that opened the map frame. */
export function buildRouteMap(session: MapSession, route: RouteRequest, steps: Steps): void {
  steps.after(DELAY_MS.routeBuild, () => initialize(session, route));
}

interface RouteBuild {
  api: MapsApi;
  id: number;
  geocoder: google.maps.Geocoder;
  renderer: google.maps.DirectionsRenderer;
}

/** Creates the renderer, the geocoder and a map view with no options (blank until a route shows). */
function initialize(session: MapSession, route: RouteRequest): void {
  const id = ++session.latestBuild;
  void loadMaps().then((api) => {
    if (id !== session.latestBuild) return;
    if (!api) {
      showMapUnavailable(session.dom, route.address);
      return;
    }
    const renderer = new api.DirectionsRenderer();
    const geocoder = new api.Geocoder();
    const map = new api.Map(freshCanvas(session.dom));
    renderer.setMap(map);
    calcRoute(session, { api, id, geocoder, renderer }, route.start, route.end);
  });
}

/**
 * Finds the address the geocoder gives for the start and asks for a driving route from there to
 * the store. Only the latest build may draw or speak: a slower answer of an earlier build is dropped.
 */
function calcRoute(
  session: MapSession,
  build: RouteBuild,
  start: LatLngLiteral,
  end: LatLngLiteral | null,
): void {
  const { api, id, geocoder, renderer } = build;
  const current = () => id === session.latestBuild;
  session.dom.address.replaceChildren();
  const geocoding = geocoder.geocode(
    { location: new api.LatLng(start.lat, start.lng) },
    (results, status) => {
      if (!current()) return;
      if (status !== api.GeocoderStatus.OK) {
        showNotice(NOTICES.geocodeFailed + String(status));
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
  if (
    typeof answer === 'object' &&
    answer !== null &&
    'catch' in answer &&
    typeof answer.catch === 'function'
  )
    answer.catch(() => {}); // the same failure the callback has already had
}
