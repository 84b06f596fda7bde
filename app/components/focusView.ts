import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** Puts the screen reader on `view` (phones have no keyboard focus to move). */
export function focusView(view: View | null): void {
  const node = view ? findNodeHandle(view) : null;
  if (node) AccessibilityInfo.setAccessibilityFocus(node);
}
