/** The device's position service: one request for the current position. */

export interface PositionFix {
  latitude: number;
  longitude: number;
}

/**
 * Asks once for the current position, with no options (the shell's service takes none). Exactly
 * one of the two answers is given, once: a fix, or a failure when the service refuses, fails, is
 * missing, or has not answered within `boundMs` (a late answer after that is ignored).
 */
export function requestCurrentPosition(
  onFix: (fix: PositionFix) => void,
  onFailure: () => void,
  boundMs: number,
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
    );
  } catch {
    settle(onFailure);
  }
}
