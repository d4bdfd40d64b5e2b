import { askPositionEarly } from './earlyPosition';

// Imported first by the location list's page, so that the request leaves before the rest of
// the page script is even evaluated.
askPositionEarly();
