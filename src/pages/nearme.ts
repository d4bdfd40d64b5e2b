import { createDirectionScreen } from '../locations/direction';
import { startScreen } from '../shell/startup';

startScreen(createDirectionScreen());
