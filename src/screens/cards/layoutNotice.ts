import { statusFailureNotice } from '../../frame/failureNotices';

/**
 * The notice for a failed read of a layout, by its status; none when nothing answered at all
 * (time-out, abort, no connection to the file), since the user then has nothing to act on.
 */
export function layoutFailureNotice(status: number): string | null {
  return status === 0 ? null : statusFailureNotice(status);
}
