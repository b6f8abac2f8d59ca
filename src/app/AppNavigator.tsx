/*
 * Builds the app's single native stack from one route table. Each entry pairs a route name with
 * its screen and header options, and AppNavigator maps the table to stack screens, so a new route
 * is added in the table. Settings common to the routes sit on the navigator: the header from
 * appScreenOptions, the layout around each screen and the listener for removals. A route's own
 * options are merged over the shared ones. The reduced-motion setting chooses between two shared
 * sets that differ only in their animation.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentProps, ComponentType } from 'react';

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
import type { RootStackParamList, RouteName } from '../screens/shared/navigation';
import { safeScreenLayout } from '../ui/parts';
import { useReducedMotion } from '../ui/theme';

/**
 * Created once at module level: made inside the component, it would give new component types on
 * each render, and React would remount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

interface AppRoute {
  /**
   * Also the React key, so it must be unique in the table. AppHeader and ReconnectingLine compare
   * these names as plain strings, so a rename here has to be made there too.
   */
  name: RouteName;
  // Each screen reads its own route's params; the stack hands them over by name.
  component: ComponentType<any>;
  /**
   * Taken from Stack.Screen itself, so whatever form of options the stack accepts fits here.
   */
  options: ComponentProps<typeof Stack.Screen>['options'];
}

/** The app's routes, in stack order: each with its screen and its header. */
export const appRoutes: readonly AppRoute[] = [
  { name: 'Home', component: HomeScreen, options: homeHeaderOptions },
  { name: 'SocketSetUp', component: SocketSetupScreen, options: setupHeaderOptions(1) },
  { name: 'LoginSetup', component: LoginSetupScreen, options: setupHeaderOptions(2) },
  { name: 'DeviceSetUp', component: DeviceSetupScreen, options: setupHeaderOptions(3) },
  { name: 'PreCall', component: PreCallScreen, options: preCallHeaderOptions },
  { name: 'InCall', component: InCallScreen, options: inCallHeaderOptions },
  {
    name: 'Contacts',
    component: ContactSearchScreen,
    options: contactsHeaderOptions(ContactSearchBar),
  },
  { name: 'Settings', component: SettingsMenu, options: roomHeaderOptions },
  { name: 'Account', component: AccountSettings, options: roomHeaderOptions },
  { name: 'Network', component: NetworkSettings, options: roomHeaderOptions },
  { name: 'Devices', component: DeviceSettings, options: roomHeaderOptions },
  { name: 'ShareRoom', component: ShareRoomScreen, options: roomHeaderOptions },
  { name: 'About', component: AboutScreen, options: roomHeaderOptions },
];

// Asked for less motion, a new screen fades in where it would slide.
const stillScreenOptions = { ...appScreenOptions, animation: 'fade' } as const;

/** The one stack of screens; "Home" is the first and never leaves it. */
export function AppNavigator() {
  const reduceMotion = useReducedMotion();
  // The beforeRemove listener is set for the whole stack, so it hears of any screen about to be
  // removed, whichever route it belongs to.
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={reduceMotion ? stillScreenOptions : appScreenOptions}
      screenLayout={safeScreenLayout}
      screenListeners={{ beforeRemove: keepScreenUnderDialog }}
    >
      {appRoutes.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component}
          options={route.options}
        />
      ))}
    </Stack.Navigator>
  );
}
