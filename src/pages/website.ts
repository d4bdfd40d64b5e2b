import { createListScreen } from '../gallery_links/linkRows';
import { keepContentMinHeight } from '../gallery_links/screenSize';
import { websiteListPageDisplay } from '../gallery_links/websiteList';
import { startScreen } from '../shell/startup';

startScreen({
  screenType: 'website',
  titleBar: true,
  onLayoutReady: (frame) => {
    window.scrollTo(0, 0);
    keepContentMinHeight(frame);
    // The web links have no detail view: nothing to go back to.
    frame.setBackVisible(false);
  },
  build: (ctx) => {
    websiteListPageDisplay(createListScreen(ctx.frame, ctx.theme, 'website-list'), ctx.model.websiteValArray);
  },
});
