import { type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { FeedbackHost } from '@/components/FeedbackHost';

import { appTheme } from './theme';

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
      <PaperProvider theme={appTheme}>
        {children}
        <FeedbackHost />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
