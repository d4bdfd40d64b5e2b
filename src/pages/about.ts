import {
  colourContactLayout,
  contactLayoutReady,
  contactUsPageHtmlInflator,
  createContactState,
} from '../locations/contactScreen';
import { startScreen } from '../shell/startup';

const state = createContactState();

startScreen({
  screenType: 'contactus',
  titleBar: true,
  onLayoutReady: contactLayoutReady,
  beforeTheme: colourContactLayout,
  build: (ctx) => contactUsPageHtmlInflator(ctx, state),
});
