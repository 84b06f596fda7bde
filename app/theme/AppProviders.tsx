import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

export interface AppProvidersProps {
  readonly children: ReactNode;
  /**
   * Drawn above `children` over the whole app: the UI kit's layer of alerts,
   * toasts and dialogs (the app passes the one that arrives on demand).
   */
  readonly overlay?: ReactNode;
  /** Safe-area metrics to start with (tests pass fixed ones); by default the device's. */
  readonly initialMetrics?: Metrics | null;
}

/**
 * The UI root below the store context: the safe area, `children` (the
 * navigator) and, above them, `overlay`. The first screens draw without the UI
 * kit, so nothing here needs it.
 */
export function AppProviders({
  children,
  overlay,
  initialMetrics = initialWindowMetrics,
}: AppProvidersProps) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <View style={styles.app} collapsable={false} pointerEvents="box-none">
        {children}
      </View>
      {overlay}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ app: { flex: 1 } });
