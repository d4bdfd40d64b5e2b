import { homeBackground, homeLayoutReady } from '../shell/home';
import { startScreen } from '../shell/startup';

startScreen({ screenType: 'index', titleBar: false, onLayoutReady: homeLayoutReady, build: homeBackground });
