import { type LaunchNavigatorApi, shellFunction, shellObject, shellWindow } from './shellObjects';

export type LaunchOutcome = { ok: true } | { ok: false; error: string };

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (error && typeof error === 'object' && 'message' in error) return String(error.message);
  return String(error);
}

/** Asks the launcher; a launcher that throws (it validates its input by throwing) counts as failed. */
function launch(
  ln: LaunchNavigatorApi,
  destination: string,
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
    ln.navigate(destination, {
      ...(app === undefined ? {} : { app }),
      successCallback: () => settle({ ok: true }),
      errorCallback: (error) => settle({ ok: false, error: errorText(error) }),
    });
  } catch (error) {
    settle({ ok: false, error: errorText(error) });
  }
}

/**
 * Hands a destination to the phone's navigation app, with no start (it starts from where the
 * device is), preferring Google Maps when it is installed; when the check fails the launcher
 * offers its own choice. Returns false when there is no launcher.
 */
export function navigateTo(destination: string, onOutcome: (outcome: LaunchOutcome) => void): boolean {
  const ln = shellObject(shellWindow().launchnavigator);
  if (!ln || !shellFunction(ln, 'navigate')) return false;
  const googleMaps = ln.APP?.GOOGLE_MAPS;
  const isAppAvailable = shellFunction(ln, 'isAppAvailable');
  if (!googleMaps || !isAppAvailable) {
    launch(ln, destination, undefined, onOutcome);
    return true;
  }
  let asked = false;
  const go = (app?: string) => {
    if (asked) return;
    asked = true;
    launch(ln, destination, app, onOutcome);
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
