import type { Scheduler } from '../../frame/scheduler';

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
 * Reads the pictures in document order: the first `firstWave` at once (enough for a first
 * screen); once `release` is called or those are all read, all the rest, `firstWave` more per
 * task. The first screen's pictures do not share the connections with the whole gallery's, and
 * no single task starts thousands of requests (frames are painted between the batches). The
 * batches wait on the screen's `scheduler`, so that cancelling its tasks stops the reading.
 */
export function probeInWaves(
  srcs: readonly string[],
  firstWave: number,
  onRead: (index: number, picture: ProbedPicture) => void,
  scheduler: Scheduler,
): ReleaseRest {
  let next = 0;
  let released = false;
  let firstLeft = Math.min(firstWave, srcs.length);
  const batch = (): void => {
    const end = Math.min(next + firstWave, srcs.length);
    for (; next < end; next++) {
      const index = next;
      void probePicture(srcs[index] as string).then((picture) => {
        onRead(index, picture);
        if (index < firstWave && --firstLeft === 0) release();
      });
    }
    // A yield, not a delay: the next batch starts as soon as the page has had its turn.
    if (released && next < srcs.length) scheduler.after(0, batch);
  };
  const release = () => {
    if (released) return;
    released = true;
    batch();
  };
  batch();
  return release;
}
