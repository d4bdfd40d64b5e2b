/** Natural size of a picture; 0 by 0 when it cannot be read. */
export interface PictureSize {
  width: number;
  height: number;
}

function probePicture(src: string): Promise<PictureSize> {
  return new Promise((resolve) => {
    const img = new Image();
    img.decoding = 'async';
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => resolve({ width: 0, height: 0 });
    img.src = src;
  });
}

/** Reads all pictures at once, not one after another; the answer keeps the order of `srcs`. */
export function probePictureSizes(srcs: readonly string[]): Promise<PictureSize[]> {
  return Promise.all(srcs.map(probePicture));
}
