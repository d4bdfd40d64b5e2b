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

/** Starts the rest of the reads; the second call and later do nothing. */
export type ReleaseRest = () => void;

/**
 * Reads the pictures in two waves: the first `firstWave` at once (enough for a first screen),
 * the rest all at once when `release` is called or when the first wave has been read, so that
 * the first screen's pictures do not share the connections with the whole gallery's.
 */
export function probeInWaves(
  srcs: readonly string[],
  firstWave: number,
  onRead: (index: number, picture: ProbedPicture) => void,
): ReleaseRest {
  let released = false;
  let waiting = Math.min(firstWave, srcs.length);
  const read = (from: number, to: number) => {
    for (let index = from; index < to; index++) {
      void probePicture(srcs[index] as string).then((picture) => {
        onRead(index, picture);
        if (index < firstWave && --waiting === 0) release();
      });
    }
  };
  const release = () => {
    if (released) return;
    released = true;
    read(firstWave, srcs.length);
  };
  read(0, Math.min(firstWave, srcs.length));
  return release;
}
