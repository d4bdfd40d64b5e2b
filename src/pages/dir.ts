// First: the position is asked for before anything else of the page is evaluated.
import '../platform/askPositionNow';
import { startScreen } from '../frame/startup';
import { createLocationsScreen } from '../screens/locations/locationsScreen';

startScreen(createLocationsScreen());
