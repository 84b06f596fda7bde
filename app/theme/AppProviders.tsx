import { type ComponentProps, type ReactNode } from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { FeedbackHost } from '@/components/FeedbackHost';

import { type IconName, MaterialCommunityIcons } from './icons';
import { appTheme } from './theme';

type PaperIconProps = Parameters<
  NonNullable<NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']>
>[0];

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
const PAPER_SETTINGS = { icon: DecorativeIcon, rippleEffectEnabled: Platform.OS !== 'web' };

export interface AppProvidersProps {
  readonly children: ReactNode;
  /** Safe-area metrics to start with (tests pass fixed ones); by default the device's. */
  readonly initialMetrics?: Metrics | null;
}

/**
 * The UI root below the store context: safe area, the paper theme and portal
 * host, and `FeedbackHost`, which shows the app's alerts and toasts above
 * whatever `children` (the navigator) shows.
 */
export function AppProviders({ children, initialMetrics = initialWindowMetrics }: AppProvidersProps) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PaperProvider theme={appTheme} settings={PAPER_SETTINGS}>
        {children}
        <FeedbackHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
