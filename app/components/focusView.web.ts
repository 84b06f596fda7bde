import { type View } from 'react-native';

import { focusQuietly } from './screenTitle.web';

/** Puts the keyboard focus (and so the screen reader) on `view`, focusable or not. */
export function focusView(view: View | null): void {
  // in the browser a View's ref is its DOM element
  const element = view as unknown as HTMLElement | null;
  if (element) focusQuietly(element);
}
