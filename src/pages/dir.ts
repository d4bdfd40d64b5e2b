import { startScreen } from '../shell/startup';

startScreen({ screenType: 'dir', titleBar: true });
