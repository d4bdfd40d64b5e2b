import { listScreenDefinition } from '../gallery_links/linkRows';
import { fillWebsiteList } from '../gallery_links/websiteList';
import { startScreen } from '../shell/startup';

startScreen(
  listScreenDefinition('website', (screen, ctx) => fillWebsiteList(screen, ctx.model.websiteValArray)),
);
