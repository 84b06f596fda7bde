import { type RefObject, useEffect } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/**
 * Puts the screen reader on the dialog when it opens, so its title is read first.
 * (`modalTestID` serves the browser twin, where the page around the dialog is made inert.)
 */
export function useDialogFocus(dialog: RefObject<View | null>, _modalTestID?: string): void {
  useEffect(() => {
    const node = dialog.current ? findNodeHandle(dialog.current) : null;
    if (node) AccessibilityInfo.setAccessibilityFocus(node);
  }, [dialog]);
}
