import { positionMaximumAgeMs } from './settings';

/** The device's position service: one request for the current position. */

export interface PositionFix {
  latitude: number;
  longitude: number;
}

/**
 * What the service is told: a fix from its cache up to `maximumAgeMs` old will do, and the same
 * bound as our own (0 sets none: the service would time out at once).
 */
export function positionOptions(boundMs: number, maximumAgeMs: number): PositionOptions {
  return boundMs > 0 ? { timeout: boundMs, maximumAge: maximumAgeMs } : { maximumAge: maximumAgeMs };
}

/**
 * Asks once for the current position. Exactly one of the two answers is given, once: a fix, or a
 * failure when the service refuses, fails, is missing, or has not answered within `boundMs` (a
 * late answer after that is ignored). Our own bound stays: a browser's `timeout` leaves out the
 * time its permission prompt stays open, and a shell's service may never answer.
 */
export function requestCurrentPosition(
  onFix: (fix: PositionFix) => void,
  onFailure: () => void,
  boundMs: number,
  maximumAgeMs: number = positionMaximumAgeMs,
): void {
  let settled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const settle = (answer: () => void) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    answer();
  };
  // Missing in some WebViews, whatever the DOM's types say.
  const geolocation: Geolocation | undefined = navigator.geolocation;
  if (!geolocation || typeof geolocation.getCurrentPosition !== 'function') {
    settle(onFailure);
    return;
  }
  if (boundMs > 0) timer = setTimeout(() => settle(onFailure), boundMs);
  try {
    geolocation.getCurrentPosition(
      (position) => {
        const { latitude, longitude } = position.coords;
        if (Number.isFinite(latitude) && Number.isFinite(longitude))
          settle(() => onFix({ latitude, longitude }));
        else settle(onFailure);
      },
      () => settle(onFailure),
      positionOptions(boundMs, maximumAgeMs),
    );
  } catch {
    settle(onFailure);
  }
}
