import type { ComponentType } from 'react';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the bar's switches and buttons: icon over label
import { Pressable, Text, View } from 'react-native';

import { spacePress } from '../../ui/keyboard';
import { phoneOrTablet, rem, textScaling, usePalette } from '../../ui/theme';

import { showsOn } from '../shared/controlRules';
import { preCallStyles } from './preCallStyles';

export interface ControlBarIconProps {
  width: number;
  height: number;
  fill: string;
}

export interface ControlBarButton {
  /** A switch's value: true, false or never read (shown on). */
  value?: boolean | null;
  /** False for a plain button, which always has the on look. */
  isSwitch: boolean;
  label: string;
  /** Read by screen readers: the label on one line. */
  accessibilityLabel: string;
  Icon: ComponentType<ControlBarIconProps>;
  onPress: () => void;
}

export interface PreCallControlBarProps {
  buttons: ControlBarButton[];
  /** Buttons stacked one above the other (a phone held sideways) instead of side by side. */
  stacked: boolean;
}

export function PreCallControlBar({ buttons, stacked }: PreCallControlBarProps) {
  const palette = usePalette();
  const circle = phoneOrTablet(rem(5), rem(6.5));
  const icon = circle * 0.6;
  return (
    <View style={stacked ? preCallStyles.barStacked : preCallStyles.barRow}>
      {buttons.map(({ value, isSwitch, label, accessibilityLabel, Icon, onPress }) => {
        const on = !isSwitch || showsOn(value);
        return (
          <Pressable
            key={accessibilityLabel}
            // A switch says whether it is on; its name stays the same either way.
            accessibilityRole={isSwitch ? 'switch' : 'button'}
            accessibilityLabel={accessibilityLabel}
            aria-checked={isSwitch ? on : undefined}
            onPress={onPress}
            style={preCallStyles.barButton}
            {...(isSwitch ? spacePress(onPress) : {})}
          >
            <View
              style={[
                preCallStyles.barCircle,
                { width: circle, height: circle, borderRadius: circle / 2 },
                { backgroundColor: on ? palette.$COLOR_DARK_GREY : palette.$COLOR_LIGHT_GREY },
              ]}
            >
              <Icon width={icon} height={icon} fill={palette.$COLOR_WHITE} />
            </View>
            <Text
              {...textScaling.control}
              style={[
                preCallStyles.barLabel,
                { color: on ? palette.$COLOR_DARK_BLUE : palette.$COLOR_LIGHT_GREY },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
