import { AppRegistry, Text } from 'react-native';
import { registerRootComponent } from 'expo';
import { createElement } from 'react';

function BrelvoApp() {
  return createElement(Text, null, 'Brelvo');
}

AppRegistry.registerComponent('BrelvoApp', () => BrelvoApp);
registerRootComponent(BrelvoApp);
