import { listScreenDefinition } from '../gallery_links/linkRows';
import { fillMoreList } from '../gallery_links/moreList';
import { startScreen } from '../shell/startup';

startScreen(listScreenDefinition('more', (screen, ctx) => fillMoreList(screen, ctx.model.moreValArray)));
