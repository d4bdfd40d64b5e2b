import { startScreen } from '../shell/startup';

startScreen({ screenType: 'direction', titleBar: true });
