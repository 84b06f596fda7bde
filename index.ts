// First of all: on the web it starts reading the stored state while the rest is evaluated,
// and a page opened at a screen's address starts fetching that screen's file.
import './app/models/persistence/startedReads';
import { startOnDemandForAddress } from './app/navigators/onDemandAtStart';
import 'expo';
// a departure from a watched place wakes the app, even closed, and runs its task from here
import './app/notifications/tarefaDoAvisoAoSair';

import { AppRegistry, Platform } from 'react-native';

import { App } from './app/app';
import { APP_REGISTRY_NAME } from './app/appRegistry';
import { installBase64 } from './app/polyfills/base64';

startOnDemandForAddress();
installBase64();
AppRegistry.registerComponent(APP_REGISTRY_NAME, () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(APP_REGISTRY_NAME, { rootTag: document.getElementById('root') });
}
