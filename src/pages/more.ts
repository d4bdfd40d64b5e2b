import { moreContent } from '../document/contentModel';
import { startScreen } from '../frame/startup';
import { listScreenDefinition } from '../screens/linkRows/linkRows';
import { fillMoreList } from '../screens/more/moreScreen';

startScreen(
  listScreenDefinition('more', moreContent, (screen, ctx) => fillMoreList(screen, ctx.model.moreValArray)),
);
