import { startScreen } from '../shell/startup';

startScreen({ screenType: 'contactus', titleBar: true });
