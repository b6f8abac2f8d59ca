import { Pressable, Text } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { textScaling } from '../theme';
import type { TextScaling } from '../theme';

export interface TextButtonProps {
  /** The name read out. */
  label: string;
  /** The words drawn, when they are shorter than the name ("Add" for "Add Ann Lee"). */
  caption?: string;
  onPress: () => void;
  /** Its box and place. */
  style?: StyleProp<ViewStyle>;
  captionStyle?: StyleProp<TextStyle>;
  /** How far the caption grows with the text size: as far as a box of fixed size holds it, unless
   *  the button is a line of text that may wrap. */
  scaling?: TextScaling;
}

/** A button that is its caption alone, drawn in the caller's look (a link-like line, a small tag). */
export function TextButton({
  label,
  caption = label,
  onPress,
  style,
  captionStyle,
  scaling = 'control',
}: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      <Text {...textScaling[scaling]} style={captionStyle}>
        {caption}
      </Text>
    </Pressable>
  );
}
