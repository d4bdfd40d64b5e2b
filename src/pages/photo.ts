import { buildGallery, createGalleryScreen } from '../gallery_links/gallery';
import { startScreen } from '../shell/startup';

startScreen({
  screenType: 'gallery',
  titleBar: true,
  marksContentItself: true,
  build: (ctx) => {
    const { galleryImageArray, galleryImageCaptionArray } = ctx.model;
    buildGallery(createGalleryScreen(ctx.frame, ctx.theme), galleryImageArray, galleryImageCaptionArray);
  },
});
