import { couponsContent } from '../document/contentModel';
import { runCardScreenPage } from '../screens/cards/cardScreenPage';
import { couponScreen } from '../screens/coupons/couponScreen';

runCardScreenPage('coupons', couponsContent, couponScreen, (model) => model.couponValArray);
