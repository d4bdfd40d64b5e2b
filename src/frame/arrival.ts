import type { Frame } from './bars';
import { ARRIVAL_DELAY_MS } from './timing';

/**
 * When the screen and all its pictures have loaded: the loading indicator hides, and 350 ms
 * later the title bar slides down into place and the content fades in (0.4 s each, in CSS).
 */
export function bindArrival(frame: Frame): void {
  const arrive = () => {
    if (frame.loading) frame.loading.hidden = true;
    frame.bindings.timers.after(ARRIVAL_DELAY_MS, () => {
      frame.slideTitleBar('in');
      frame.main.classList.remove('content--waiting');
      frame.main.classList.add('content--arrived');
    });
  };
  if (document.readyState === 'complete') arrive();
  else frame.bindings.listen(window, 'load', arrive, { once: true });
}
