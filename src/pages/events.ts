import { type EventScreen, handOverEvents, startEventScreen } from '../events_coupons/eventList';
import { startScreen } from '../shell/startup';

let screen: EventScreen | null = null;

startScreen({
  screenType: 'eventList',
  titleBar: true,
  onLayoutReady: (frame) => {
    screen = startEventScreen(frame);
  },
  build: (ctx) => {
    if (screen) handOverEvents(screen, ctx);
  },
});
