import { createListScreen } from '../gallery_links/linkRows';
import { moreListPageDisplay } from '../gallery_links/moreList';
import { keepContentMinHeight } from '../gallery_links/screenSize';
import { startScreen } from '../shell/startup';

startScreen({
  screenType: 'more',
  titleBar: true,
  onLayoutReady: (frame) => {
    window.scrollTo(0, 0);
    keepContentMinHeight(frame);
    frame.setBackVisible(false);
  },
  build: (ctx) => {
    moreListPageDisplay(createListScreen(ctx.frame, ctx.theme, 'more-list'), ctx.model.moreValArray);
  },
});
