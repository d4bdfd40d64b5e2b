/** The notices for a request or file read that failed, shared by the token upload and the layout reads. */
export const FAILURE_NOTICES = {
  notFound: 'Requested page not found. [404]',
  serverError: 'Internal Server Error [500].',
  timedOut: 'Request Timed out.',
  aborted: 'request aborted, Please try again later.',
  failed: 'Requested failed, Please try again later.',
} as const;

/** The notice for a reply with a failing status: its own text for 404 and 500, the general one otherwise. */
export function statusFailureNotice(status: number): string {
  if (status === 404) return FAILURE_NOTICES.notFound;
  if (status === 500) return FAILURE_NOTICES.serverError;
  return FAILURE_NOTICES.failed;
}
