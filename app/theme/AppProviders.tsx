import { type ComponentProps, type ReactNode } from 'react';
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

const PAPER_SETTINGS = { icon: DecorativeIcon };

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
