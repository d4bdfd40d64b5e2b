import { homeContent } from '../document/contentModel';
import { registerForNotification } from '../frame/push';
import { startScreen } from '../frame/startup';
import { installContentHandOff } from '../platform/nativeBridge';
import { homeBackground, homeLayoutReady } from '../screens/home/homeScreen';

startScreen({
  screenType: 'index',
  content: homeContent,
  titleBar: false,
  onLayoutReady: homeLayoutReady,
  onDeviceReady: registerForNotification,
  build: homeBackground,
});
// The home screen's hand-off object forwards the three values to the shell's bridge unchanged;
// the shell may call it at any moment, so it is there from the page's first task.
installContentHandOff();
