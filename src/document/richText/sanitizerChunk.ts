import { sanitizedFragment } from './purifier';
import { SANITIZER_HAND_OVER, type Sanitise } from './sanitizerScript';

// The sanitiser's own script: it hands the screens' sanitiser to the page that loaded it.
const handOver = (window as unknown as Record<string, ((s: Sanitise) => void) | undefined>)[
  SANITIZER_HAND_OVER
];
if (typeof handOver === 'function') handOver(sanitizedFragment);
