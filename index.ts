// First, so that in the browser the typeface is on its way while the rest of the app is set up.
import './src/ui/theme/fonts';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { BrelvoApp } from './src/app/BrelvoApp';

AppRegistry.registerComponent('BrelvoApp', () => BrelvoApp);
// Expo's own launchers (the web build, development builds) look for the app under "main".
registerRootComponent(BrelvoApp);
