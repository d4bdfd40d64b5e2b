import { type LaunchNavigatorApi, shellFunction, shellObject, shellWindow } from './shellObjects';

/** Launched, cancelled by the user in the launcher's app chooser, or failed with the launcher's text. */
export type LaunchOutcome = { kind: 'launched' } | { kind: 'cancelled' } | { kind: 'failed'; error: string };

/** What the launcher's app chooser reports when the user cancels it (Android and iOS alike). */
const CHOOSER_CANCELLED = 'cancelled';

/**
 * Where to go: the store's coordinates where they are known, so that no navigation app has to
 * geocode (the launcher's own geocoding on Android goes through Google with the app's key, and
 * fails without one); the address names the destination then. Without coordinates, the address.
 */
export interface NavigationTarget {
  address: string;
  position: { lat: number; lng: number } | null;
}

interface LaunchRequest {
  destination: string;
  destinationName?: string;
}

/** The launcher reads "lat,lng" (digits, "-" and "." only) as coordinates and anything else as a place name. */
export function launchRequest(target: NavigationTarget): LaunchRequest {
  if (target.position === null) return { destination: target.address };
  const { lat, lng } = target.position;
  return { destination: `${lat.toFixed(6)},${lng.toFixed(6)}`, destinationName: target.address };
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error) return String(error.message);
  return String(error);
}

function failure(error: unknown): LaunchOutcome {
  return error === CHOOSER_CANCELLED ? { kind: 'cancelled' } : { kind: 'failed', error: errorText(error) };
}

/** Asks the launcher; a launcher that throws (it validates its input by throwing) counts as failed. */
function launch(
  ln: LaunchNavigatorApi,
  request: LaunchRequest,
  app: string | undefined,
  onOutcome: (o: LaunchOutcome) => void,
) {
  let settled = false;
  const settle = (outcome: LaunchOutcome) => {
    if (settled) return;
    settled = true;
    onOutcome(outcome);
  };
  try {
    ln.navigate(request.destination, {
      ...(app === undefined ? {} : { app }),
      ...(request.destinationName === undefined ? {} : { destinationName: request.destinationName }),
      successCallback: () => settle({ kind: 'launched' }),
      errorCallback: (error) => settle(failure(error)),
    });
  } catch (error) {
    settle(failure(error));
  }
}

/**
 * Hands a destination to the phone's navigation app, with no start (it starts from where the
 * device is), preferring Google Maps when it is installed; when the check fails the launcher
 * offers its own choice. Returns false when there is no launcher.
 */
export function navigateTo(target: NavigationTarget, onOutcome: (outcome: LaunchOutcome) => void): boolean {
  const ln = shellObject(shellWindow().launchnavigator);
  const request = launchRequest(target);
  if (!ln || !shellFunction(ln, 'navigate')) return false;
  const googleMaps = ln.APP?.GOOGLE_MAPS;
  const isAppAvailable = shellFunction(ln, 'isAppAvailable');
  if (!googleMaps || !isAppAvailable) {
    launch(ln, request, undefined, onOutcome);
    return true;
  }
  let asked = false;
  const go = (app?: string) => {
    if (asked) return;
    asked = true;
    launch(ln, request, app, onOutcome);
  };
  try {
    isAppAvailable(
      googleMaps,
      (available) => go(available ? googleMaps : undefined),
      () => go(),
    );
  } catch {
    go();
  }
  return true;
}
