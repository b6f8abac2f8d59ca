import { Pressable, Text } from 'react-native';

import { sharedStyles } from '../../app/theme';

interface NextButtonProps {
  onPress: () => void;
}

/** The primary "Next" button of the first two set-up steps; always enabled. */
export function NextButton({ onPress }: NextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Next"
      onPress={onPress}
      style={sharedStyles.button}
    >
      <Text style={sharedStyles.buttonText}>Next</Text>
    </Pressable>
  );
}
