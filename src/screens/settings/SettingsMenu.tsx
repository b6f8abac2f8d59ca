/*
 * Draws the settings menu from a fixed table, one pressable row per entry in the order of the
 * table. Pressing a row navigates to the route of its entry, while the entry's text serves as both
 * the visible caption and the accessibility label. A new page therefore needs its route in the
 * union and one more entry in the table; the rendering stays as it is.
 */
import type { ComponentType } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { ChevronRight, Info, Monitor, Share, Share2, User } from '../../ui/icons';
import type { FeatherIconProps } from '../../ui/icons';
import type { ScreenProps } from '../shared/navigation';
import { textScaling, usePalette } from '../../ui/theme';
import { TitledScreen } from '../../ui/forms';
import { PressableRow } from '../../ui/parts';

import { CHEVRON_SIZE, MENU_ICON_SIZE, settingsStyles as styles } from './settingsStyles';

/**
 * Limits the table to known routes, so a misspelt one fails to compile. The rows navigate without
 * parameters, so only routes that need none belong here.
 */
type MenuRoute = 'Account' | 'Network' | 'Devices' | 'ShareRoom' | 'About';

// Each entry opens the route of its own name; the room's link is the one entry of two words.
const ENTRIES: { route: MenuRoute; text: string; Icon: ComponentType<FeatherIconProps> }[] = [
  { route: 'Account', text: 'Account', Icon: User },
  { route: 'Network', text: 'Network', Icon: Share2 },
  { route: 'Devices', text: 'Devices', Icon: Monitor },
  { route: 'ShareRoom', text: 'Share Room', Icon: Share },
  { route: 'About', text: 'About', Icon: Info },
];

/** The current room's settings and the app's information; reads no room data itself. */
type Props = ScreenProps<'Settings'>;

/**
 * The route doubles as the React key, so no two entries may share one.
 */
export function SettingsMenu({ navigation }: Props) {
  // The icons take their colour as a prop, not from the style sheet, which is why the palette is
  // read here.
  const colors = usePalette();
  return (
    <TitledScreen title="SETTINGS">
      <ScrollView style={styles.menuList} contentContainerStyle={styles.menuListContent}>
        {ENTRIES.map(({ route, text, Icon }) => (
          <PressableRow
            key={route}
            label={text}
            onPress={() => navigation.navigate(route)}
            style={styles.menuEntry}
          >
            <View style={styles.menuDisc}>
              <Icon width={MENU_ICON_SIZE} height={MENU_ICON_SIZE} color={colors.$COLOR_WHITE} />
            </View>
            <Text {...textScaling.body} style={styles.menuText}>
              {text}
            </Text>
            <ChevronRight
              width={CHEVRON_SIZE}
              height={CHEVRON_SIZE}
              color={colors.$COLOR_BRIGHT_ORANGE}
            />
          </PressableRow>
        ))}
      </ScrollView>
    </TitledScreen>
  );
}
