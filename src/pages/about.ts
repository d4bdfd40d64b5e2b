import { startScreen } from '../frame/startup';
import { createContactScreen } from '../screens/contact/contactScreen';

startScreen(createContactScreen());
