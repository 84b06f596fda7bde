import { focusQuietly, isShown, screenTitle, shownByTestID } from './screenTitle.web';

/** How long a control hidden while the work it started runs is waited for. */
export const ESPERA_PELO_CONTROLE_MS = 30_000;

// The control that last had the focus: a dialog that opens after its opener was taken
// away (a query's button turns into a spinner until the answer's alert) gives it back there.
let lastFocused: HTMLElement | undefined;
// No document where the export draws the sign-in form into the page (Node).
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement && event.target !== document.body) lastFocused = event.target;
  });
}

/** What had the focus as a dialog opens: the focused control, or the last one if the focus was lost. */
export function focusBeforeDialog(): Element | null {
  const active = document.activeElement;
  return active === null || active === document.body ? (lastFocused ?? active) : active;
}

/**
 * Gives the focus back, when a dialog closes, to the control that opened it. That control
 * may be hidden at that moment (the postponement's button is, while the command it sent
 * runs): the screen's title holds the focus meanwhile, and the control takes it back when
 * it is drawn again (found by its test ID). Should the control leave for good (the
 * postponement done, its button gone), the title keeps it. The watch ends as soon as the
 * customer moves the focus or clicks, another dialog opens, or after a while.
 */
export function giveFocusBack(before: Element | null): void {
  if (!(before instanceof HTMLElement) || before === document.body) return;
  const testID = before.dataset.testid;
  // where the focus was put by this watch; any other focus is the customer's
  let placed: HTMLElement | undefined;
  const place = (element: HTMLElement | undefined) => {
    if (!element) return;
    // set first: the focus event it raises must be known as this watch's own
    const previous = placed;
    placed = element;
    if (!focusQuietly(element)) placed = previous;
  };
  if (isShown(before)) place(before);
  if (!testID) {
    if (!placed) place(screenTitle());
    return;
  }

  const check = () => {
    if (document.querySelector('[aria-modal="true"]')) return stop();
    const active = document.activeElement;
    const lost = active === null || active === document.body || !active.isConnected;
    if (!lost && active !== placed) return stop();
    const control = shownByTestID(testID);
    if (control) {
      if (control !== active) place(control);
    } else if (lost) place(screenTitle());
  };
  const observer = new MutationObserver(check);
  const onFocusIn = (event: FocusEvent) => {
    if (event.target !== placed) stop();
  };
  // a click anywhere is the customer's own move, even where nothing takes the focus
  const onPointerDown = () => stop();
  const timer = setTimeout(() => stop(), ESPERA_PELO_CONTROLE_MS);
  function stop() {
    observer.disconnect();
    document.removeEventListener('focusin', onFocusIn);
    document.removeEventListener('pointerdown', onPointerDown, true);
    clearTimeout(timer);
  }
  observer.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style'],
  });
  document.addEventListener('focusin', onFocusIn);
  document.addEventListener('pointerdown', onPointerDown, true);
  check();
}
