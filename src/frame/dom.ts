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

/** The closest element around an event's target that matches a selector; null when the target is no element. */
export function closestToTarget<T extends Element = HTMLElement>(event: Event, selector: string): T | null {
  const target = event.target;
  return target instanceof Element ? target.closest<T>(selector) : null;
}

/**
 * One list item of the app's own markup, parsed inert (a template runs nothing in it): the
 * prototype that a list copies for each of its items.
 */
export function listItemFromMarkup(markup: string): HTMLLIElement {
  const template = document.createElement('template');
  template.innerHTML = markup;
  return template.content.firstElementChild as HTMLLIElement;
}

/**
 * A copy, in the page's own document, of the list item that one of the page's templates holds:
 * parsed with the page, so that a list's build parses no markup of its own, and joining the list
 * without being adopted. `root` narrows where the template is looked for.
 */
export function listItemFromPage(templateSelector: string, root: ParentNode = document): HTMLLIElement {
  const template = requireElement<HTMLTemplateElement>(templateSelector, root);
  return document.importNode(requireElement<HTMLLIElement>('li', template.content), true);
}
