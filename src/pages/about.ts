import {
  colourContactLayout,
  contactLayoutReady,
  createContactState,
  fillContactScreen,
} from '../locations/contactScreen';
import { startScreen } from '../shell/startup';

const state = createContactState();

startScreen({
  screenType: 'contactus',
  titleBar: true,
  onLayoutReady: (frame) => contactLayoutReady(frame, state),
  beforeTheme: colourContactLayout,
  build: (ctx) => fillContactScreen(ctx, state),
});
