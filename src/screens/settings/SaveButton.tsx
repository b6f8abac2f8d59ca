import { Pressable, Text } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

interface SaveButtonProps {
  /** The caption. */
  content: string;
  /** The button's look. */
  nextButton: StyleProp<ViewStyle>;
  /** The caption's look. */
  buttonText: StyleProp<TextStyle>;
  onPress: () => void;
}

/** The text button under a settings form. */
export function SaveButton({ content, nextButton, buttonText, onPress }: SaveButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={content}
      onPress={onPress}
      style={nextButton}
    >
      <Text style={buttonText}>{content}</Text>
    </Pressable>
  );
}
