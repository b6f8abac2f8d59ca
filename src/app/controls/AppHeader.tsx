import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useSafeInsets } from '../../ui/parts';
import { $COLOR_WHITE, phoneOrTablet, rem, textScaling } from '../../ui/theme';
import { BackButton } from './BackButton';
import { headerStyles } from './headerStyles';
import { ReconnectingLine, showsReconnecting } from './ReconnectingLine';

// Drawn by the app rather than the platform, so that every platform gets the same flat band
// at the height the design asks for (native headers have a fixed height).
export function AppHeader({ options, route, back, navigation }: NativeStackHeaderProps) {
  const insets = useSafeInsets();
  const sideWidth = useSideWidth();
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
        {...textScaling.header}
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

  const band = (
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
      <View style={[headerStyles.side, headerStyles.left, { minWidth: sideWidth.width }]}>
        <View style={headerStyles.sideContent} onLayout={sideWidth.measure('left')}>
          {left}
        </View>
      </View>
      <View style={headerStyles.titleSlot}>{title}</View>
      <View style={[headerStyles.side, headerStyles.right, { minWidth: sideWidth.width }]}>
        <View style={headerStyles.sideContent} onLayout={sideWidth.measure('right')}>
          {headerRight?.({ canGoBack, tintColor: $COLOR_WHITE })}
        </View>
      </View>
    </View>
  );
  if (!showsReconnecting(route.name)) return band;
  return (
    <View>
      {band}
      <ReconnectingLine insetLeft={insets.left} insetRight={insets.right} />
    </View>
  );
}

/**
 * Both sides as wide as the wider one's controls: the title stays centred while it fits, and a long
 * one is cut between the controls instead of running over them.
 */
function useSideWidth() {
  const [width, setWidth] = useState(0);
  const measured = useRef({ left: 0, right: 0 });
  const measure = (side: 'left' | 'right') => (event: LayoutChangeEvent) => {
    measured.current[side] = event.nativeEvent.layout.width;
    const wider = Math.ceil(Math.max(measured.current.left, measured.current.right));
    setWidth(wider);
  };
  return { width, measure };
}
