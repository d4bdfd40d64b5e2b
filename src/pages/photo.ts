import { galleryContent } from '../document/contentModel';
import { startScreen } from '../frame/startup';
import { readWindowHeightInColumns } from '../screens/photos/firstScreenful';
import { buildPhotoGrid } from '../screens/photos/gridBuild';
import { createPhotosScreen } from '../screens/photos/photosScreen';
import { readPictureSizes } from '../screens/photos/pictureSizes';

// The build's list of picture sizes is read beside the document, from the start.
const pictureSizes = readPictureSizes();

startScreen({
  screenType: 'gallery',
  content: galleryContent,
  titleBar: true,
  marksContentItself: true,
  onLayoutReady: readWindowHeightInColumns,
  build: (ctx) => {
    const { galleryImageArray, galleryPictureNameArray } = ctx.model;
    buildPhotoGrid(
      createPhotosScreen(ctx.frame, ctx.theme),
      galleryImageArray,
      galleryPictureNameArray,
      pictureSizes,
    );
  },
});
