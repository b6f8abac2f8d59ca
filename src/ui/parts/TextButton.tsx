import { Pressable, Text } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface TextButtonProps {
  /** The name read out. */
  label: string;
  /** The words drawn, when they are shorter than the name ("Add" for "Add Ann Lee"). */
  caption?: string;
  onPress: () => void;
  /** Its box and place. */
  style?: StyleProp<ViewStyle>;
  captionStyle?: StyleProp<TextStyle>;
}

/** A button that is its caption alone, drawn in the caller's look (a link-like line, a small tag). */
export function TextButton({
  label,
  caption = label,
  onPress,
  style,
  captionStyle,
}: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      <Text style={captionStyle}>{caption}</Text>
    </Pressable>
  );
}
