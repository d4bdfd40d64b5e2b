import { runCardScreenPage } from '../screens/cards/cardScreenPage';
import { couponScreen } from '../screens/coupons/couponScreen';

runCardScreenPage('coupons', couponScreen, (model) => model.couponValArray);
