import { startScreen } from '../shell/startup';

startScreen({ screenType: 'coupons', titleBar: true });
