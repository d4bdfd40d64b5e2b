import { type CouponScreen, handOverCoupons, startCouponScreen } from '../events_coupons/couponList';
import { startScreen } from '../shell/startup';

let screen: CouponScreen | null = null;

startScreen({
  screenType: 'coupons',
  titleBar: true,
  onLayoutReady: (frame) => {
    screen = startCouponScreen(frame);
  },
  build: (ctx) => {
    if (screen) handOverCoupons(screen, ctx);
  },
});
