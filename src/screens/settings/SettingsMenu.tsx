import type { ComponentType } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { ChevronRight, Info, Monitor, Share2, User } from '../../app/icons';
import type { FeatherIconProps } from '../../app/icons';
import { useAppNavigation } from '../../app/navigation';
import { $COLOR_BRIGHT_ORANGE, $COLOR_WHITE, sharedStyles } from '../../app/theme';
import { useRoomContext } from '../../model';

import { CHEVRON_SIZE, MENU_ICON_SIZE, settingsStyles as styles } from './settingsStyles';

type MenuRoute = 'Account' | 'Network' | 'Devices' | 'About';

// Each entry opens the route of its own name.
const ENTRIES: { route: MenuRoute; Icon: ComponentType<FeatherIconProps> }[] = [
  { route: 'Account', Icon: User },
  { route: 'Network', Icon: Share2 },
  { route: 'Devices', Icon: Monitor },
  { route: 'About', Icon: Info },
];

/** The current room's settings and the app's information; reads no room data itself. */
export function SettingsMenu() {
  const { changeOrientationStyle } = useRoomContext();
  const navigation = useAppNavigation();
  return (
    <View style={[sharedStyles.settingsContentContainer, styles.background]}>
      <View
        style={changeOrientationStyle(
          sharedStyles.settingsTitleContainer_portrait,
          sharedStyles.settingsTitleContainer_landscape,
        )}
      >
        <Text style={sharedStyles.titleText} accessibilityRole="header">
          SETTINGS
        </Text>
      </View>
      <View
        style={changeOrientationStyle(
          sharedStyles.settingsComponentContainer_portrait,
          sharedStyles.settingsComponentContainer_landscape,
        )}
      >
        <ScrollView style={styles.menuList} contentContainerStyle={styles.menuListContent}>
          {ENTRIES.map(({ route, Icon }) => (
            <Pressable
              key={route}
              style={styles.menuEntry}
              onPress={() => navigation.navigate(route)}
              accessibilityRole="button"
              accessibilityLabel={route}
            >
              <View style={styles.menuDisc}>
                <Icon width={MENU_ICON_SIZE} height={MENU_ICON_SIZE} color={$COLOR_WHITE} />
              </View>
              <Text style={styles.menuText}>{route}</Text>
              <ChevronRight
                width={CHEVRON_SIZE}
                height={CHEVRON_SIZE}
                color={$COLOR_BRIGHT_ORANGE}
              />
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}
