import { LAYOUT_FAILED_NOTICE, LAYOUT_NOT_FOUND_NOTICE, LAYOUT_SERVER_ERROR_NOTICE } from './constants';

/**
 * The notice for a failed read of a layout, by its status; none when nothing answered at all
 * (time-out, abort, no connection to the file), since the user then has nothing to act on.
 */
export function layoutFailureNotice(status: number): string | null {
  if (status === 0) return null;
  if (status === 404) return LAYOUT_NOT_FOUND_NOTICE;
  if (status === 500) return LAYOUT_SERVER_ERROR_NOTICE;
  return LAYOUT_FAILED_NOTICE;
}
