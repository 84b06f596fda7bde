import { type RefObject, useEffect } from 'react';
import { type View } from 'react-native';

const FOCUSABLE = 'button, [href], input, [tabindex]:not([tabindex="-1"])';

/**
 * Moves the keyboard focus into the dialog when it opens (its first control,
 * which is the harmless one: "Não" before "Sim") and back to where it was when
 * the dialog closes, so keyboard users are neither stranded behind it nor
 * thrown to the top of the page after it.
 */
export function useDialogFocus(dialog: RefObject<View | null>): void {
  useEffect(() => {
    const before = document.activeElement;
    const node = dialog.current as unknown as HTMLElement | null;
    const target = node?.querySelector<HTMLElement>(FOCUSABLE) ?? node;
    target?.focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected && before !== document.body) before.focus();
    };
  }, [dialog]);
}
