import { runCardScreenPage } from '../events_coupons/cardScreenPage';
import { couponScreen } from '../events_coupons/couponScreen';

runCardScreenPage('coupons', couponScreen, (model) => model.couponValArray);
