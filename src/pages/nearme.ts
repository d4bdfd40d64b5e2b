import { startScreen } from '../frame/startup';
import { createDirectionScreen } from '../screens/direction/directionScreen';

startScreen(createDirectionScreen());
