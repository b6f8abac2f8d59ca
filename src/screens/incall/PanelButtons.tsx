// The buttons of the call screen's panel: ON/OFF toggles and mode buttons drawn from their
// descriptors, and the two actions.
import type { ComponentType } from 'react';

import { AdjustCameraIcon, PhoneOff } from '../../ui/icons';
import type { DrawingProps, FeatherIconProps } from '../../ui/icons';
import { isTablet } from '../../ui/theme';
import type { Switch } from '../shared';

import { showsOn, toggleLabel } from './callRules';
import type { ButtonLook } from './ControlButton';
import { ControlButton } from './ControlButton';

/**
 * These icons are tinted through `color` and the drawings below through `fill`, so the two kinds
 * can't be swapped without changing the prop passed in `renderIcon`.
 */
type FeatherIcon = ComponentType<FeatherIconProps>;
type Drawing = ComponentType<DrawingProps>;

export interface ToggleDescriptor {
  name: string;
  status: Switch;
  /**
   * Toggle picks one of the pair by `status`, so the picture changes with the state; a mode keeps
   * one drawing and shows its state by the look alone.
   */
  icon: { on: FeatherIcon; off: FeatherIcon };
}

export interface ModeDescriptor {
  name: string;
  status: Switch;
  icon: Drawing;
}

/**
 * The keys are the same names as `ControlName` in controlPlan.ts.
 */
export interface ControlDescriptors {
  microphone: ToggleDescriptor;
  camera: ToggleDescriptor;
  speaker: ToggleDescriptor;
  selfView: ModeDescriptor;
  maxContent: ModeDescriptor;
  shareContent: ModeDescriptor;
  changeLayout: ModeDescriptor;
}

/**
 * Covers only the two switch looks; the third, 'end', is set directly by EndCallButton.
 */
const lookOf = (value: Switch): ButtonLook => (showsOn(value) ? 'on' : 'off');

interface ToggleProps {
  descriptor: ToggleDescriptor;
  onPress: () => void;
  /** The key that does the same on the call screen. */
  shortcut: string;
}

/**
 * Icon, label, checked state and look all go through `showsOn`, so they can't disagree about an
 * unset status. For the name "MIC" shown as on, the label is "MIC ON" on a phone and breaks before
 * "ON" on a tablet.
 */
export function Toggle({ descriptor, onPress, shortcut }: ToggleProps) {
  // The capital matters: JSX reads a lowercase tag as a built-in element, not as this variable.
  const Icon = showsOn(descriptor.status) ? descriptor.icon.on : descriptor.icon.off;
  return (
    <ControlButton
      keyShortcut={shortcut}
      label={toggleLabel(descriptor.name, descriptor.status, isTablet)}
      // The name stays "MIC" while the label beneath says ON or OFF.
      accessibilityLabel={descriptor.name}
      checked={showsOn(descriptor.status)}
      look={lookOf(descriptor.status)}
      onPress={onPress}
      renderIcon={(size, color) => <Icon width={size} height={size} color={color} />}
    />
  );
}

/**
 * `disabled` overrides the status: with status true and disabled true, the button gets look 'off'
 * and checked false, while the descriptor keeps its value for when it is enabled again.
 */
export function Mode({
  descriptor,
  onPress,
  disabled = false,
}: {
  descriptor: ModeDescriptor;
  onPress: () => void;
  disabled?: boolean;
}) {
  const Icon = descriptor.icon;
  return (
    <ControlButton
      label={descriptor.name}
      // A disabled layout button looks off whatever its value, and says it is off.
      look={disabled ? 'off' : lookOf(descriptor.status)}
      onPress={onPress}
      disabled={disabled}
      checked={!disabled && showsOn(descriptor.status)}
      renderIcon={(size, color) => <Icon width={size} height={size} fill={color} />}
    />
  );
}

/**
 * An action rather than a switch: the look is fixed and no `checked` is passed.
 */
export function AdjustCameraButton({ onPress }: { onPress: () => void }) {
  return (
    <ControlButton
      label={'ADJUST\nCAMERA'}
      look="on"
      onPress={onPress}
      renderIcon={(size, color) => <AdjustCameraIcon width={size} height={size} fill={color} />}
    />
  );
}

export function EndCallButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <ControlButton
      label={label}
      look="end"
      onPress={onPress}
      renderIcon={(size, color) => <PhoneOff width={size} height={size} color={color} />}
    />
  );
}
