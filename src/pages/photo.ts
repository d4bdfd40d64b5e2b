import { startScreen } from '../shell/startup';

startScreen({ screenType: 'gallery', titleBar: true });
