import { HeaderBackButton } from '@react-navigation/elements';
import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The browser's header back control, named "Voltar" (the library's own name is English). */
export const headerBackOptions: NativeStackNavigationOptions = {
  headerLeft: ({ canGoBack, label: _label, ...props }) =>
    canGoBack ? <HeaderBackButton {...props} accessibilityLabel="Voltar" testID="header.voltar" /> : null,
};
