import { runCardScreenPage } from '../screens/cards/cardScreenPage';
import { eventScreen } from '../screens/events/eventScreen';

runCardScreenPage('eventList', eventScreen, (model) => model.eventValArray);
