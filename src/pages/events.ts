import { eventListContent } from '../document/contentModel';
import { runCardScreenPage } from '../screens/cards/cardScreenPage';
import { eventScreen } from '../screens/events/eventScreen';

runCardScreenPage('eventList', eventListContent, eventScreen, (model) => model.eventValArray);
