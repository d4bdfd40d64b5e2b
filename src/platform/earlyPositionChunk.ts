import { holdPosition, PENDING_POSITION, sendPositionRequest } from './pendingPosition';

// The location list's own small script, run while its HTML is parsed: the request leaves long
// before the page script (deferred behind the parse, the style sheets and its own compile) runs.
(window as unknown as Record<string, unknown>)[PENDING_POSITION] = holdPosition(sendPositionRequest);
