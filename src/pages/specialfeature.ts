import { type CardScreen, handOverCards, startCardScreen } from '../events_coupons/cardScreen';
import { couponScreen } from '../events_coupons/couponScreen';
import { startScreen } from '../shell/startup';

let screen: CardScreen | null = null;

startScreen({
  screenType: 'coupons',
  titleBar: true,
  onLayoutReady: (frame) => {
    screen = startCardScreen(frame, couponScreen);
  },
  build: (ctx) => {
    if (screen) handOverCards(screen, ctx, ctx.model.couponValArray);
  },
});
