import { createContactScreen } from '../locations/contactScreen';
import { startScreen } from '../shell/startup';

startScreen(createContactScreen());
