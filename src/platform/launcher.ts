import { shellWindow } from './shellObjects';

export type LaunchOutcome = { ok: true } | { ok: false; error: string };

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error) return String(error.message);
  return String(error);
}

/**
 * Hands a destination to the phone's navigation app, with no start (it starts from where the
 * device is), preferring Google Maps when it is installed. Returns false when there is no launcher.
 */
export function navigateTo(destination: string, onOutcome: (outcome: LaunchOutcome) => void): boolean {
  const ln = shellWindow().launchnavigator;
  if (!ln || typeof ln.navigate !== 'function') return false;
  const go = (app?: string) => {
    ln.navigate(destination, {
      ...(app === undefined ? {} : { app }),
      successCallback: () => onOutcome({ ok: true }),
      errorCallback: (error) => onOutcome({ ok: false, error: errorText(error) }),
    });
  };
  const googleMaps = ln.APP?.GOOGLE_MAPS;
  if (googleMaps && typeof ln.isAppAvailable === 'function') {
    ln.isAppAvailable(googleMaps, (available) => go(available ? googleMaps : undefined));
  } else {
    go();
  }
  return true;
}
