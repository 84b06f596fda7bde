import { type ComponentProps } from 'react';
import { Platform } from 'react-native';
import { type PaperProvider } from 'react-native-paper';

import { type IconName, MaterialCommunityIcons } from '../icons';

type PaperSettings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<PaperSettings['icon']>>[0];

/**
 * The icons that Paper draws (in icon buttons, field adornments, the snackbar)
 * are decoration: the control around them carries the name. Paper's own icon
 * is an unnamed image on the web, which screen readers announce as such.
 */
function DecorativeIcon({ name, color, size, testID }: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      // names Paper draws with are in the shipped subset (see icons/iconSubset.ts)
      name={name as IconName<'MaterialCommunityIcons'>}
      color={color}
      size={size}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

// Paper's ripple on the web measures the pressed element (a forced layout) and adds and
// animates nodes on every press-in, which delays the release and so the press itself
// (a panel command) by a few milliseconds; browsers show the press by the control's own
// state instead (the command panel turns busy at once).
export const PAPER_SETTINGS = {
  icon: DecorativeIcon,
  rippleEffectEnabled: Platform.OS !== 'web',
} satisfies PaperSettings;
