import { startScreen } from '../frame/startup';
import { createLocationsScreen } from '../screens/locations/locationsScreen';

startScreen(createLocationsScreen());
