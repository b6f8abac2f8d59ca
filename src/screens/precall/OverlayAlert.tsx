import type { ReactNode } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { sharedStyles } from '../../app/theme';
import { useRoomContext } from '../../model';

import { overlayStyles } from './overlayStyles';

interface DimmedModalProps {
  visible: boolean;
  children: ReactNode;
}

/** A dialog over the dimmed screen, in either orientation. */
export function DimmedModal({ visible, children }: DimmedModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
      // The platform's back action does not close it; only its buttons do.
      onRequestClose={() => {}}
    >
      <View style={overlayStyles.backdrop}>{children}</View>
    </Modal>
  );
}

/** The call overlays' white alert box on a dimmed screen. */
export function OverlayAlert({ visible, children }: DimmedModalProps) {
  const { changeOrientationStyle } = useRoomContext();
  return (
    <DimmedModal visible={visible}>
      <View
        style={changeOrientationStyle(
          sharedStyles.alertMain_portrait,
          sharedStyles.alertMain_landscape,
        )}
      >
        {children}
      </View>
    </DimmedModal>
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
