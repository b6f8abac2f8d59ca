import type { ComponentType } from 'react';
import { View } from 'react-native';

import { ControlTile } from '../../ui/parts';
import { phoneOrTablet, rem, usePalette } from '../../ui/theme';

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
          <ControlTile
            key={accessibilityLabel}
            label={label}
            accessibilityLabel={accessibilityLabel}
            checked={isSwitch ? on : undefined}
            onPress={onPress}
            style={preCallStyles.barButton}
            icon={
              <View
                style={[
                  preCallStyles.barCircle,
                  { width: circle, height: circle, borderRadius: circle / 2 },
                  { backgroundColor: on ? palette.$COLOR_DARK_GREY : palette.$COLOR_LIGHT_GREY },
                ]}
              >
                <Icon width={icon} height={icon} fill={palette.$COLOR_WHITE} />
              </View>
            }
            labelStyle={[
              preCallStyles.barLabel,
              { color: on ? palette.$COLOR_DARK_BLUE : palette.$COLOR_LIGHT_GREY },
            ]}
          />
        );
      })}
    </View>
  );
}
