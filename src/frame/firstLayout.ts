/**
 * Runs `task` once, right after the first layout that sizes `element`. Sizes read there cost no
 * layout of their own, unlike a read while the page's script starts, which forces one.
 */
export function afterFirstLayout(element: Element, task: (width: number) => void): void {
  const observer = new ResizeObserver((entries) => {
    observer.disconnect();
    task(entries[0]?.contentRect.width ?? 0);
  });
  observer.observe(element);
}
