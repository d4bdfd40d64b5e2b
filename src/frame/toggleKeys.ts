import type { Bindings } from './bindings';
import { closestToTarget } from './dom';

/**
 * Space for the controls that open something but are links (the "More" tab and entry): a link
 * answers Enter by itself, Space only scrolls the page. Space clicks it instead, once per press,
 * so Enter and Space both go through the same click handling.
 */
export function bindSpaceToClick(bindings: Bindings, container: HTMLElement, selector: string): void {
  // The click moves the focus on (into the opened drawer), and a held key keeps repeating there:
  // until it is let go, those repeats scroll nothing either.
  let held = false;
  const release = () => {
    held = false;
  };
  bindings.listen(document, 'keyup', (event) => {
    if (event.key === ' ') release();
  });
  bindings.listen(window, 'blur', release);
  bindings.listen(document, 'keydown', (event) => {
    if (event.key !== ' ') return;
    if (held) {
      event.preventDefault();
      return;
    }
    if (event.ctrlKey || event.altKey || event.metaKey || event.defaultPrevented) return;
    const control = closestToTarget(event, selector);
    if (!control || !container.contains(control)) return;
    event.preventDefault();
    if (event.repeat) return;
    held = true;
    control.click();
  });
}
