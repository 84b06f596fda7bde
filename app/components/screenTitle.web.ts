const visible = (element: Element) => element.getClientRects().length > 0;

/**
 * The shown screen's title: its header's (a level-1 heading), else its first heading.
 * Screens left below on the stack are not displayed, so only the shown one's count.
 */
export function screenTitle(): HTMLElement | undefined {
  const headings = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"]')).filter(visible);
  return headings.find((heading) => heading.getAttribute('aria-level') === '1') ?? headings[0];
}

/** Puts the keyboard focus on `element`, which need not be in the tab order (a title); true when it took it. */
export function focusQuietly(element: HTMLElement): boolean {
  if (!element.hasAttribute('tabindex') && element.tabIndex < 0) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}
