import { websiteContent } from '../document/contentModel';
import { startScreen } from '../frame/startup';
import { listScreenDefinition } from '../screens/linkRows/linkRows';
import { fillWebLinksList } from '../screens/webLinks/webLinksScreen';

startScreen(
  listScreenDefinition('website', websiteContent, (screen, ctx) =>
    fillWebLinksList(screen, ctx.model.websiteValArray),
  ),
);
