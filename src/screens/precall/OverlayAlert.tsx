import type { ReactNode } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { sharedStyles } from '../../app/theme';
import { useRoomContext } from '../../model';

import { overlayStyles } from './overlayStyles';

interface OverlayAlertProps {
  visible: boolean;
  children: ReactNode;
}

/** The call overlays' white alert box on a dimmed screen. */
export function OverlayAlert({ visible, children }: OverlayAlertProps) {
  const { changeOrientationStyle } = useRoomContext();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
      // The platform's back action does not close it; only its buttons do.
      onRequestClose={() => {}}
    >
      <View style={overlayStyles.backdrop}>
        <View
          style={changeOrientationStyle(
            sharedStyles.alertMain_portrait,
            sharedStyles.alertMain_landscape,
          )}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

interface OverlayButtonProps {
  /** The caption, also its accessibility label. */
  label: string;
  onPress: () => void;
  /** Its colour. */
  style: StyleProp<ViewStyle>;
}

/** A pill-shaped button of a call overlay. */
export function OverlayButton({ label, onPress, style }: OverlayButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[overlayStyles.pill, style]}
    >
      <Text style={overlayStyles.pillText}>{label}</Text>
    </Pressable>
  );
}
