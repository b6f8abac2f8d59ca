// What the screens draw differently by platform, for tests that run under both presets.
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

/**
 * The caption of the stack's back control: iOS and the browser show it beside the arrow, Android
 * shows the arrow alone. Under Android this asserts that no caption is drawn and returns null.
 */
export function backLabel(text: string) {
  if (Platform.OS === 'android') {
    expect(screen.queryByText(text)).toBeNull();
    return null;
  }
  return screen.getByText(text);
}
