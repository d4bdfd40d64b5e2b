import { homeContent } from '../document/contentModel';
import { startScreen } from '../frame/startup';
import { homeBackground, homeLayoutReady } from '../screens/home/homeScreen';

startScreen({
  screenType: 'index',
  content: homeContent,
  titleBar: false,
  onLayoutReady: homeLayoutReady,
  build: homeBackground,
});
