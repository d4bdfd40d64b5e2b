import { createDirScreen } from '../locations/dirScreen';
import { startScreen } from '../shell/startup';

startScreen(createDirScreen());
