import { startScreen } from '../shell/startup';

startScreen({ screenType: 'more', titleBar: true });
