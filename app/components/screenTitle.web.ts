/** Whether the element is drawn now: in the page and taking room (a screen left below on the stack is not). */
export const isShown = (element: Element) => element.isConnected && element.getClientRects().length > 0;

/** The drawn element with this test ID, if there is one. */
export function shownByTestID(testID: string): HTMLElement | undefined {
  const element = document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(testID)}"]`);
  return element && isShown(element) ? element : undefined;
}

/**
 * The shown screen's title: its header's (a level-1 heading), else its first heading.
 * Screens left below on the stack are not displayed, so only the shown one's count.
 */
export function screenTitle(): HTMLElement | undefined {
  const headings = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"]')).filter(isShown);
  return headings.find((heading) => heading.getAttribute('aria-level') === '1') ?? headings[0];
}

/** Puts the keyboard focus on `element`, which need not be in the tab order (a title); true when it took it. */
export function focusQuietly(element: HTMLElement): boolean {
  if (!element.hasAttribute('tabindex') && element.tabIndex < 0) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}
