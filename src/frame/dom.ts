/**
 * The element that a screen's own layout must hold, found by a selector; its absence is a fault
 * of the page, reported at once rather than as a null read much later.
 */
export function requireElement<T extends Element = HTMLElement>(
  selector: string,
  root: ParentNode = document,
): T {
  const element = root.querySelector<T>(selector);
  if (!element) throw new Error(`The page has no element for "${selector}"`);
  return element;
}
