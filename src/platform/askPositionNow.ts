import { askPositionEarly } from './earlyPosition';

// Imported first by the location list's page: it takes over the request sent while the HTML was
// parsed, or, where the page has no such script (the dev server), sends it before the rest of
// the page script is even evaluated.
askPositionEarly();
