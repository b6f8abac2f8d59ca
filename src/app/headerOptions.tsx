import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AppHeader, HomeButton, PreCallHeaderButtons, RoomTitle, SettingsButton } from './controls';
import { isTablet } from '../ui/theme';

type Options = NativeStackNavigationOptions;

/** Every route: the app's own flat header band. */
export const appScreenOptions: Options = {
  header: (props) => <AppHeader {...props} />,
};

/** "Home": the app's name as the title, nothing either side. */
export const homeHeaderOptions: Options = { title: 'Brelvo' };

/** A set-up step: "Set Up (n/3)" and the back control. */
export function setupHeaderOptions(step: 1 | 2 | 3): Options {
  return { title: `Set Up (${step}/3)`, headerBackTitle: 'Back' };
}

/** The settings screens: the room's name and the back control. */
export const roomHeaderOptions: Options = {
  headerTitle: () => <RoomTitle />,
  headerBackTitle: 'Back',
};

/** "PreCall": the room's name, the home button, and contact search and settings. */
export const preCallHeaderOptions: Options = {
  headerTitle: () => <RoomTitle />,
  headerLeft: () => <HomeButton />,
  headerRight: () => <PreCallHeaderButtons />,
  headerBackVisible: false,
};

/** "InCall": the room's name, the home button and settings. */
export const inCallHeaderOptions: Options = {
  headerTitle: () => <RoomTitle />,
  headerLeft: () => <HomeButton />,
  headerRight: () => <SettingsButton />,
  headerBackVisible: false,
};

/** "Contacts": the search field as the title; a settings button on phones only. */
export function contactsHeaderOptions(SearchBar: ComponentType): Options {
  return {
    headerTitle: () => <SearchBar />,
    headerBackTitle: 'Back',
    headerRight: isTablet ? undefined : () => <SettingsButton />,
  };
}
