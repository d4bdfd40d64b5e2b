import { type CardScreen, handOverCards, startCardScreen } from '../events_coupons/cardScreen';
import { eventScreen } from '../events_coupons/eventScreen';
import { startScreen } from '../shell/startup';

let screen: CardScreen | null = null;

startScreen({
  screenType: 'eventList',
  titleBar: true,
  onLayoutReady: (frame) => {
    screen = startCardScreen(frame, eventScreen);
  },
  build: (ctx) => {
    if (screen) handOverCards(screen, ctx, ctx.model.eventValArray);
  },
});
