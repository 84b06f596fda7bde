import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

function App() {
  return createElement(Text, { testID: 'blank.text' }, 'Blank');
}

registerRootComponent(App);
