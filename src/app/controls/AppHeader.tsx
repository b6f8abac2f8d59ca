import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { useContext } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { $COLOR_WHITE, phoneOrTablet, rem } from '../theme';
import { BackButton } from './BackButton';
import { headerStyles } from './headerStyles';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

// Drawn by the app rather than the platform, so that every platform gets the same flat band
// at the height the design asks for (native headers have a fixed height).
export function AppHeader({ options, route, back, navigation }: NativeStackHeaderProps) {
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const isHome = route.name === 'Home';
  const bandHeight = isHome ? phoneOrTablet(60, 96) : phoneOrTablet(rem(5), rem(6));
  const titleText = options.title ?? route.name;
  const canGoBack = back !== undefined;

  const { headerTitle, headerLeft, headerRight } = options;
  const title =
    typeof headerTitle === 'function' ? (
      headerTitle({ children: titleText, tintColor: $COLOR_WHITE })
    ) : (
      <Text
        style={isHome ? headerStyles.homeTitle : headerStyles.title}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {headerTitle ?? titleText}
      </Text>
    );

  let left = headerLeft?.({ canGoBack, tintColor: $COLOR_WHITE });
  if (!headerLeft && canGoBack && options.headerBackVisible !== false) {
    left = <BackButton label={options.headerBackTitle ?? 'Back'} onPress={navigation.goBack} />;
  }

  return (
    <View
      style={[
        headerStyles.band,
        {
          height: insets.top + bandHeight,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View style={[headerStyles.side, headerStyles.left]}>{left}</View>
      <View style={headerStyles.titleSlot}>{title}</View>
      <View style={[headerStyles.side, headerStyles.right]}>
        {headerRight?.({ canGoBack, tintColor: $COLOR_WHITE })}
      </View>
    </View>
  );
}
