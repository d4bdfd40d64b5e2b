import { LAYOUT_FAILED_NOTICE, LAYOUT_FAILURE_NOTICES } from './constants';

/**
 * The notice for a failed read of a layout, by its status; none when nothing answered at all
 * (time-out, abort, no connection to the file), since the user then has nothing to act on.
 */
export function layoutFailureNotice(status: number): string | null {
  if (status === 0) return null;
  return status === 404 || status === 500 ? LAYOUT_FAILURE_NOTICES[status] : LAYOUT_FAILED_NOTICE;
}
