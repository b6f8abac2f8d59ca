import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeScreen } from '../screens/home';
import { InCallScreen } from '../screens/incall';
import { ContactSearchBar, ContactSearchScreen, PreCallScreen } from '../screens/precall';
import {
  AboutScreen,
  AccountSettings,
  DeviceSettings,
  NetworkSettings,
  SettingsMenu,
  ShareRoomScreen,
} from '../screens/settings';
import { DeviceSetupScreen, LoginSetupScreen, SocketSetupScreen } from '../screens/setup';
import {
  appScreenOptions,
  contactsHeaderOptions,
  homeHeaderOptions,
  inCallHeaderOptions,
  preCallHeaderOptions,
  roomHeaderOptions,
  setupHeaderOptions,
} from './headerOptions';
import { keepScreenUnderDialog } from '../screens/shared/history/historyLinking';
import type { RootStackParamList } from '../screens/shared/navigation';
import { safeScreenLayout } from '../ui/parts';
import { useReducedMotion } from '../ui/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Asked for less motion, a new screen fades in where it would slide.
const stillScreenOptions = { ...appScreenOptions, animation: 'fade' } as const;

/** The one stack of screens; "Home" is the first and never leaves it. */
export function AppNavigator() {
  const reduceMotion = useReducedMotion();
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={reduceMotion ? stillScreenOptions : appScreenOptions}
      screenLayout={safeScreenLayout}
      screenListeners={{ beforeRemove: keepScreenUnderDialog }}
    >
      <Stack.Screen name="Home" component={HomeScreen} options={homeHeaderOptions} />
      <Stack.Screen
        name="SocketSetUp"
        component={SocketSetupScreen}
        options={setupHeaderOptions(1)}
      />
      <Stack.Screen
        name="LoginSetup"
        component={LoginSetupScreen}
        options={setupHeaderOptions(2)}
      />
      <Stack.Screen
        name="DeviceSetUp"
        component={DeviceSetupScreen}
        options={setupHeaderOptions(3)}
      />
      <Stack.Screen name="PreCall" component={PreCallScreen} options={preCallHeaderOptions} />
      <Stack.Screen name="InCall" component={InCallScreen} options={inCallHeaderOptions} />
      <Stack.Screen
        name="Contacts"
        component={ContactSearchScreen}
        options={contactsHeaderOptions(ContactSearchBar)}
      />
      <Stack.Screen name="Settings" component={SettingsMenu} options={roomHeaderOptions} />
      <Stack.Screen name="Account" component={AccountSettings} options={roomHeaderOptions} />
      <Stack.Screen name="Network" component={NetworkSettings} options={roomHeaderOptions} />
      <Stack.Screen name="Devices" component={DeviceSettings} options={roomHeaderOptions} />
      <Stack.Screen name="ShareRoom" component={ShareRoomScreen} options={roomHeaderOptions} />
      <Stack.Screen name="About" component={AboutScreen} options={roomHeaderOptions} />
    </Stack.Navigator>
  );
}
