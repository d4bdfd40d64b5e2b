import { galleryContent } from '../document/contentModel';
import { startScreen } from '../frame/startup';
import { windowHeightInColumns } from '../screens/photos/firstScreenful';
import { buildPhotoGrid } from '../screens/photos/gridBuild';
import { createPhotosScreen } from '../screens/photos/photosScreen';
import { readPictureSizes } from '../screens/photos/pictureSizes';

// The build's list of picture sizes is read beside the document, from the start.
const pictureSizes = readPictureSizes();
// How much grid the window shows, read at the screen's start (see windowHeightInColumns).
let screenRows = 0;

startScreen({
  screenType: 'gallery',
  content: galleryContent,
  titleBar: true,
  marksContentItself: true,
  onLayoutReady: () => {
    screenRows = windowHeightInColumns();
  },
  build: (ctx) => {
    const { galleryImageArray, galleryPictureNameArray } = ctx.model;
    buildPhotoGrid(
      createPhotosScreen(ctx.frame, ctx.theme),
      galleryImageArray,
      galleryPictureNameArray,
      pictureSizes,
      screenRows,
    );
  },
});
