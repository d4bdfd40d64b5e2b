import { startScreen } from '../shell/startup';

startScreen({ screenType: 'eventList', titleBar: true });
