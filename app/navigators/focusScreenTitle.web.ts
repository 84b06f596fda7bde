const ATTEMPTS = 30;

const visible = (element: Element) => element.getClientRects().length > 0;

/**
 * The new screen's title: its header's (a level-1 heading), else its first heading.
 * Screens left below on the stack are not displayed, so only the new one's count.
 */
function screenTitle(): HTMLElement | undefined {
  const headings = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"]')).filter(visible);
  return headings.find((heading) => heading.getAttribute('aria-level') === '1') ?? headings[0];
}

/**
 * After a screen change, puts the keyboard focus on the new screen's title, so keyboard and
 * screen-reader users start at its top instead of wherever the last screen left them. Waits
 * a few frames for a screen that loads on demand; does nothing if a dialog holds the focus.
 */
export function focusScreenTitle(): void {
  let attempt = 0;
  const tryFocus = () => {
    if (document.querySelector('[aria-modal="true"]')) return;
    const title = screenTitle();
    if (!title) {
      attempt += 1;
      if (attempt < ATTEMPTS) requestAnimationFrame(tryFocus);
      return;
    }
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    title.focus({ preventScroll: true });
  };
  requestAnimationFrame(tryFocus);
}
