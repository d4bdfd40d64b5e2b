import { startScreen } from '../frame/startup';
import { buildPhotoGrid, createPhotosScreen } from '../screens/photos/photosScreen';

startScreen({
  screenType: 'gallery',
  titleBar: true,
  marksContentItself: true,
  build: (ctx) => {
    const { galleryImageArray, galleryPictureNameArray } = ctx.model;
    buildPhotoGrid(createPhotosScreen(ctx.frame, ctx.theme), galleryImageArray, galleryPictureNameArray);
  },
});
