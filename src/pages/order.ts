import { startScreen } from '../shell/startup';

startScreen({ screenType: 'order', titleBar: false });
