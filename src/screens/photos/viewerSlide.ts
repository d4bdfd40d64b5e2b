import type { SlideData } from 'photoswipe';
import { plainText } from '../../document/plainText';
import type { GalleryTile } from './tileElement';

/** An unreadable picture still needs a size for the viewer to lay its error icon out. */
const UNREAD_PICTURE_SIZE = 320;

/** One picture of the viewer's sequence, with its measured size. */
export function viewerSlide(t: GalleryTile): SlideData {
  const readable = t.width > 0 && t.height > 0;
  return {
    src: t.src,
    width: readable ? t.width : UNREAD_PICTURE_SIZE,
    height: readable ? t.height : UNREAD_PICTURE_SIZE,
    alt: plainText(t.caption),
    caption: t.caption,
  };
}
