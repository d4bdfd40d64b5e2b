import { startScreen } from '../frame/startup';
import { homeBackground, homeLayoutReady } from '../screens/home/homeScreen';

startScreen({ screenType: 'index', titleBar: false, onLayoutReady: homeLayoutReady, build: homeBackground });
