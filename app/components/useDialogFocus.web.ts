import { inertOthers } from 'aria-hidden';
import { type RefObject, useEffect } from 'react';
import { type View } from 'react-native';

import { focusBeforeDialog, giveFocusBack } from './giveFocusBack.web';

const FOCUSABLE = 'button, [href], input, [tabindex]:not([tabindex="-1"])';

function focusables(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.matches(':disabled, [aria-disabled="true"]') && element.getClientRects().length > 0,
  );
}

/** Tab and Shift+Tab go round the dialog's controls instead of leaving it. */
function keepTabInside(dialog: HTMLElement) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    const controls = focusables(dialog);
    const first = controls[0];
    const last = controls[controls.length - 1];
    const active = document.activeElement;
    const inside = active instanceof Node && dialog.contains(active);
    if (!first || !last) {
      event.preventDefault();
      dialog.focus();
    } else if (event.shiftKey && (!inside || active === first || active === dialog)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (!inside || active === last)) {
      event.preventDefault();
      first.focus();
    }
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

/**
 * Makes the dialog modal for the keyboard, the mouse and screen readers while it is shown:
 * it takes the focus (its first control, which is the harmless one: "Não" before "Sim",
 * "+ 30 min" before "Confirmar"), Tab stays among its controls, everything else on the page
 * is inert (neither focusable, clickable nor read), and the focus goes back to where it was
 * when the dialog closes (`giveFocusBack`: to that control once it is drawn again, should it be
 * hidden then).
 *
 * `modalTestID` names the UI kit's modal the dialog is drawn in when its backdrop is a
 * control of its own (a click there closes the dialog): the backdrop then stays live.
 */
export function useDialogFocus(dialog: RefObject<View | null>, modalTestID?: string): void {
  useEffect(() => {
    const before = focusBeforeDialog();
    // in the browser a View's ref is its DOM element
    const node = dialog.current as unknown as HTMLElement | null;
    if (!node) return;
    const modal = modalTestID ? node.closest(`[data-testid="${modalTestID}"]`) : null;
    const restoreBackground = inertOthers(modal ?? node);
    const releaseTab = keepTabInside(node);
    if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
    (focusables(node)[0] ?? node).focus();
    return () => {
      releaseTab();
      restoreBackground();
      giveFocusBack(before);
    };
  }, [dialog, modalTestID]);
}
