import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import { mapsKey } from './settings';

/** The parts of the Google Maps JavaScript API that the app uses. */
export interface MapsApi {
  Map: typeof google.maps.Map;
  Geocoder: typeof google.maps.Geocoder;
  DirectionsService: typeof google.maps.DirectionsService;
  DirectionsRenderer: typeof google.maps.DirectionsRenderer;
  LatLng: typeof google.maps.LatLng;
  MapTypeId: typeof google.maps.MapTypeId;
  TravelMode: typeof google.maps.TravelMode;
  GeocoderStatus: typeof google.maps.GeocoderStatus;
  DirectionsStatus: typeof google.maps.DirectionsStatus;
}

function fromWindow(): MapsApi | null {
  const maps = (window as unknown as { google?: { maps?: Partial<MapsApi> } }).google?.maps;
  return maps && typeof maps.Map === 'function' ? (maps as MapsApi) : null;
}

let loading: Promise<MapsApi | null> | null = null;

/** Loads the API once with the Maps key; resolves null when it cannot be reached. */
function loadWithKey(key: string): Promise<MapsApi | null> {
  if (!loading) {
    setOptions({ key, v: 'weekly' });
    loading = Promise.all([
      importLibrary('core'),
      importLibrary('maps'),
      importLibrary('geocoding'),
      importLibrary('routes'),
    ]).then(
      ([core, maps, geocoding, routes]): MapsApi => ({
        Map: maps.Map,
        MapTypeId: maps.MapTypeId,
        LatLng: core.LatLng,
        Geocoder: geocoding.Geocoder,
        GeocoderStatus: geocoding.GeocoderStatus,
        DirectionsService: routes.DirectionsService,
        DirectionsRenderer: routes.DirectionsRenderer,
        DirectionsStatus: routes.DirectionsStatus,
        TravelMode: routes.TravelMode,
      }),
      () => null,
    );
  }
  return loading;
}

/**
 * The maps API: the one the shell provides (window.google.maps) when present, otherwise loaded
 * with the Maps key setting. No key and no provided API: null, and no map is drawn.
 */
export function loadMaps(): Promise<MapsApi | null> {
  const provided = fromWindow();
  if (provided) return Promise.resolve(provided);
  if (mapsKey === '') return Promise.resolve(null);
  return loadWithKey(mapsKey);
}
