import Slider from '@react-native-community/slider';
import type { ComponentType } from 'react';
import { useState } from 'react';
import { Text, View } from 'react-native';

import type { KeyEventLike } from '../../app/keyboard';
import { AdjustCameraIcon, PhoneOff, Volume1, Volume2 } from '../../app/icons';
import type { DrawingProps, FeatherIconProps } from '../../app/icons';
import { isTablet, usePalette } from '../../app/theme';
import { useRoomContext } from '../../model';
import { useEventBus } from '../../app/hooks';

import { keyShortcut, useCallKeys } from './callKeyboard';
import {
  showsOn,
  sliderKeyLevel,
  toggleLabel,
  VOLUME_MAX,
  VOLUME_MIN,
  VOLUME_STEP,
  volumeNumber,
  volumeStep,
} from './callRules';
import type { ButtonLook } from './ControlButton';
import { ControlButton } from './ControlButton';
import type { Switch } from '../shared';
import { inCallStyles as styles, SLIDER_ICON_SIZE } from './inCallStyles';

type FeatherIcon = ComponentType<FeatherIconProps>;
type Drawing = ComponentType<DrawingProps>;

export interface ToggleDescriptor {
  name: string;
  status: Switch;
  icon: { on: FeatherIcon; off: FeatherIcon };
}

export interface ModeDescriptor {
  name: string;
  status: Switch;
  icon: Drawing;
}

export interface ControlDescriptors {
  microphone: ToggleDescriptor;
  camera: ToggleDescriptor;
  speaker: ToggleDescriptor;
  selfView: ModeDescriptor;
  maxContent: ModeDescriptor;
  shareContent: ModeDescriptor;
  changeLayout: ModeDescriptor;
}

export interface ControlPanelProps {
  volume: string | number;
  devices: ControlDescriptors;
  handleMic: () => void;
  handleCamera: () => void;
  handleSpeaker: () => void;
  handleSelfView: () => void;
  handleMaximiseContent: () => void;
  handleShareContent: () => void;
  handleChangeLayout: () => void;
  endCall: () => void;
  controlVolume: (level: number) => void;
  turnModalOn: (shown: boolean) => void;
}

const lookOf = (value: Switch): ButtonLook => (showsOn(value) ? 'on' : 'off');

interface ToggleProps {
  descriptor: ToggleDescriptor;
  onPress: () => void;
  /** The key that does the same on the call screen. */
  shortcut: string;
}

function Toggle({ descriptor, onPress, shortcut }: ToggleProps) {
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

function Mode({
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

export function ControlPanel(props: ControlPanelProps) {
  const colors = usePalette();
  const { devices, volume, controlVolume } = props;
  const { orientation } = useRoomContext();
  const [sliderValue, setSliderValue] = useState(() => volumeNumber(volume));
  const [changeLayoutDisabled, setChangeLayoutDisabled] = useState(false);

  // The slider follows its input whenever the input changes.
  const [seenVolume, setSeenVolume] = useState(volume);
  if (volume !== seenVolume) {
    setSeenVolume(volume);
    setSliderValue(volumeNumber(volume));
  }

  useEventBus('ChangeLayoutDisabled', (disabled) => setChangeLayoutDisabled(disabled === true));

  // Called while the thumb moves: one command per step reached, none for a repeat of the same.
  const onSlide = (value: number) => {
    const level = Math.round(value);
    if (level === sliderValue) return;
    setSliderValue(level);
    controlVolume(level);
  };

  // The keyboard moves the thumb one step as a drag would, and sends the same command.
  const onSliderKey = (event: KeyEventLike) => {
    const level = sliderKeyLevel(event.key, sliderValue);
    if (level === undefined) return;
    event.preventDefault();
    onSlide(level);
  };

  useCallKeys({
    microphone: props.handleMic,
    camera: props.handleCamera,
    speaker: props.handleSpeaker,
    volumeUp: () => onSlide(volumeStep(sliderValue, 1)),
    volumeDown: () => onSlide(volumeStep(sliderValue, -1)),
  });

  const mic = <Toggle descriptor={devices.microphone} onPress={props.handleMic} shortcut="M" />;
  const cam = <Toggle descriptor={devices.camera} onPress={props.handleCamera} shortcut="C" />;
  const vol = <Toggle descriptor={devices.speaker} onPress={props.handleSpeaker} shortcut="S" />;
  const selfView = <Mode descriptor={devices.selfView} onPress={props.handleSelfView} />;
  const maxContent = <Mode descriptor={devices.maxContent} onPress={props.handleMaximiseContent} />;
  const shareContent = (
    <Mode descriptor={devices.shareContent} onPress={props.handleShareContent} />
  );
  const changeLayout = (
    <Mode
      descriptor={devices.changeLayout}
      onPress={props.handleChangeLayout}
      disabled={changeLayoutDisabled}
    />
  );
  const adjustCamera = (
    <ControlButton
      label={'ADJUST\nCAMERA'}
      look="on"
      onPress={() => props.turnModalOn(true)}
      renderIcon={(size, color) => <AdjustCameraIcon width={size} height={size} fill={color} />}
    />
  );
  const endCall = (label: string) => (
    <ControlButton
      label={label}
      look="end"
      onPress={props.endCall}
      renderIcon={(size, color) => <PhoneOff width={size} height={size} color={color} />}
    />
  );

  const slider = (
    <View style={styles.volumeBlock}>
      <Slider
        style={styles.slider}
        minimumValue={VOLUME_MIN}
        maximumValue={VOLUME_MAX}
        step={VOLUME_STEP}
        value={sliderValue}
        onValueChange={onSlide}
        minimumTrackTintColor={colors.$COLOR_BRIGHT_ORANGE}
        maximumTrackTintColor={colors.$COLOR_LIGHT_GREY}
        thumbTintColor={colors.$COLOR_STEEL_GREY}
        accessibilityLabel="Volume"
        accessibilityRole="adjustable"
        accessibilityValue={{ min: VOLUME_MIN, max: VOLUME_MAX, now: sliderValue }}
        // The web reads the value only from these.
        aria-valuemin={VOLUME_MIN}
        aria-valuemax={VOLUME_MAX}
        aria-valuenow={sliderValue}
        aria-valuetext={`${sliderValue}%`}
        // A stop of the Tab key, moved by the arrow keys.
        focusable
        {...{ onKeyDown: onSliderKey }}
        {...keyShortcut('ArrowUp ArrowDown')}
      />
      <View style={styles.volumeRow}>
        <Volume1
          width={SLIDER_ICON_SIZE}
          height={SLIDER_ICON_SIZE}
          color={colors.$COLOR_DARK_BLUE}
        />
        <Text style={styles.volumeText}>{`${sliderValue}%`}</Text>
        <Volume2
          width={SLIDER_ICON_SIZE}
          height={SLIDER_ICON_SIZE}
          color={colors.$COLOR_DARK_BLUE}
        />
      </View>
    </View>
  );

  if (!isTablet && orientation === 'PORTRAIT') {
    return (
      <View style={styles.panel}>
        <View style={styles.buttonRow}>
          {mic}
          {cam}
          {vol}
        </View>
        <View style={styles.buttonRow}>
          {selfView}
          {endCall('END\nCALL')}
          {maxContent}
        </View>
        <View style={styles.buttonRow}>
          {shareContent}
          {changeLayout}
          {adjustCamera}
        </View>
        {slider}
      </View>
    );
  }

  return (
    <View style={styles.panel}>
      <View style={styles.buttonRow}>
        {mic}
        {cam}
        {vol}
        {selfView}
      </View>
      <View style={styles.buttonRow}>
        {maxContent}
        {shareContent}
        {changeLayout}
        {adjustCamera}
      </View>
      <View style={styles.buttonRow}>{endCall('END CALL')}</View>
      {slider}
    </View>
  );
}
