import { type RefObject, useEffect } from 'react';
import { type View } from 'react-native';

import { focusView } from './focusView';

/**
 * Puts the screen reader on the dialog when it opens, so its title is read first.
 * (`modalTestID` serves the browser twin, where the page around the dialog is made inert.)
 */
export function useDialogFocus(dialog: RefObject<View | null>, _modalTestID?: string): void {
  useEffect(() => focusView(dialog.current), [dialog]);
}
