/**
 * Space for the controls that open something but are links (the "More" tab and entry): a link
 * answers Enter by itself, Space only scrolls the page. Space clicks it instead, once per press,
 * so Enter and Space both go through the same click handling.
 */
export function bindSpaceToClick(container: HTMLElement, selector: string): void {
  container.addEventListener('keydown', (event) => {
    if (event.key !== ' ' || event.ctrlKey || event.altKey || event.metaKey || event.defaultPrevented) return;
    const control = (event.target as Element | null)?.closest<HTMLElement>(selector);
    if (!control || !container.contains(control)) return;
    // No page scroll, also while the key is held; a held key clicks only once.
    event.preventDefault();
    if (!event.repeat) control.click();
  });
}
