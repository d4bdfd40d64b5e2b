import { startScreen } from '../shell/startup';

startScreen({ screenType: 'index', titleBar: false });
