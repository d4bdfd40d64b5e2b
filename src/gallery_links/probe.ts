/** A probed picture: its natural size (0 by 0 when it cannot be read) and, when read, the loaded element. */
export interface ProbedPicture {
  width: number;
  height: number;
  /** The element that read the picture, ready to be shown: no second load of the same address. */
  img: HTMLImageElement | null;
}

/** Reads one picture's size; pictures are read all at once, each answering when it can. */
export function probePicture(src: string): Promise<ProbedPicture> {
  return new Promise((resolve) => {
    const img = new Image();
    img.decoding = 'async';
    img.onload = () => {
      img.onload = img.onerror = null;
      resolve({ width: img.naturalWidth, height: img.naturalHeight, img });
    };
    img.onerror = () => {
      img.onload = img.onerror = null;
      resolve({ width: 0, height: 0, img: null });
    };
    img.src = src;
  });
}
