import { runCardScreenPage } from '../events_coupons/cardScreenPage';
import { eventScreen } from '../events_coupons/eventScreen';

runCardScreenPage('eventList', eventScreen, (model) => model.eventValArray);
