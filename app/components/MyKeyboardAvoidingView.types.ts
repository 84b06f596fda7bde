import { type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

export interface MyKeyboardAvoidingViewProps {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}
