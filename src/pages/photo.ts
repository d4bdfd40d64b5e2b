import { createGalleryScreen, galleryImageInflator } from '../gallery_links/gallery';
import { keepContentMinHeight } from '../gallery_links/screenSize';
import { startScreen } from '../shell/startup';

startScreen({
  screenType: 'gallery',
  titleBar: true,
  marksContentItself: true,
  onLayoutReady: keepContentMinHeight,
  build: (ctx) => {
    const { galleryImageArray, galleryImageCaptionArray, galleryImageNameArray } = ctx.model;
    const gallery = createGalleryScreen(ctx.frame, ctx.theme);
    void galleryImageInflator(gallery, galleryImageArray, galleryImageCaptionArray, galleryImageNameArray);
  },
});
