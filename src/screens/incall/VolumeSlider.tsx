import Slider from '@react-native-community/slider';
import { useState } from 'react';
import { Text, View } from 'react-native';

import type { KeyEventLike } from '../../ui/keyboard';
import { Volume1, Volume2 } from '../../ui/icons';
import { textScaling, usePalette } from '../../ui/theme';

import { keyShortcut } from './callKeyboard';
import { sliderKeyLevel, VOLUME_MAX, VOLUME_MIN, VOLUME_STEP, volumeNumber } from './callRules';
import { inCallStyles as styles, SLIDER_ICON_SIZE } from './inCallStyles';

export interface VolumeLevel {
  level: number;
  /** A new level from the thumb, a key or the call screen's keys. */
  slide: (value: number) => void;
}

/** The slider's level: it follows the `volume` given, and each new step reaches `controlVolume`. */
export function useVolumeLevel(
  volume: string | number,
  controlVolume: (level: number) => void,
): VolumeLevel {
  const [level, setLevel] = useState(() => volumeNumber(volume));

  // The slider follows its input whenever the input changes.
  const [seenVolume, setSeenVolume] = useState(volume);
  if (volume !== seenVolume) {
    setSeenVolume(volume);
    setLevel(volumeNumber(volume));
  }

  // Called while the thumb moves: one command per step reached, none for a repeat of the same.
  const slide = (value: number) => {
    const next = Math.round(value);
    if (next === level) return;
    setLevel(next);
    controlVolume(next);
  };
  return { level, slide };
}

/** The volume slider with the level in percent beneath it. */
export function VolumeSlider({ level, slide }: VolumeLevel) {
  const colors = usePalette();

  // The keyboard moves the thumb one step as a drag would, and sends the same command.
  const onSliderKey = (event: KeyEventLike) => {
    const next = sliderKeyLevel(event.key, level);
    if (next === undefined) return;
    event.preventDefault();
    slide(next);
  };

  return (
    <View style={styles.volumeBlock}>
      <Slider
        style={styles.slider}
        minimumValue={VOLUME_MIN}
        maximumValue={VOLUME_MAX}
        step={VOLUME_STEP}
        value={level}
        onValueChange={slide}
        minimumTrackTintColor={colors.$COLOR_BRIGHT_ORANGE}
        maximumTrackTintColor={colors.$COLOR_LIGHT_GREY}
        thumbTintColor={colors.$COLOR_STEEL_GREY}
        accessibilityLabel="Volume"
        accessibilityRole="adjustable"
        accessibilityValue={{ min: VOLUME_MIN, max: VOLUME_MAX, now: level }}
        // The web reads the value only from these.
        aria-valuemin={VOLUME_MIN}
        aria-valuemax={VOLUME_MAX}
        aria-valuenow={level}
        aria-valuetext={`${level}%`}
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
        <Text {...textScaling.body} style={styles.volumeText}>{`${level}%`}</Text>
        <Volume2
          width={SLIDER_ICON_SIZE}
          height={SLIDER_ICON_SIZE}
          color={colors.$COLOR_DARK_BLUE}
        />
      </View>
    </View>
  );
}
