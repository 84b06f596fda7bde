import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * Phones keep the native back control: iOS reads its "Voltar" title, Android
 * its system label in the phone's language.
 */
export const headerBackOptions: NativeStackNavigationOptions = {};
