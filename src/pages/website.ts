import { startScreen } from '../shell/startup';

startScreen({ screenType: 'website', titleBar: true });
