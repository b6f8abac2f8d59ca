import type { ReactNode } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { FocusScope } from '../../app/keyboard';
import { sharedStyles } from '../../app/theme';
import { useRoomContext } from '../../model';

import { overlayStyles } from './overlayStyles';

interface DimmedModalProps {
  visible: boolean;
  children: ReactNode;
  /** What Escape does in the browser: what the dialog's cancel button does. None: nothing. */
  onEscape?: () => void;
}

/** A dialog over the dimmed screen, in either orientation. */
export function DimmedModal({ visible, children, onEscape }: DimmedModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
      // The platform's back action does not close it; only its buttons do.
      onRequestClose={() => {}}
    >
      <FocusScope style={overlayStyles.backdrop} onEscape={onEscape}>
        {children}
      </FocusScope>
    </Modal>
  );
}

/** The call overlays' white alert box on a dimmed screen. */
export function OverlayAlert({ visible, children, onEscape }: DimmedModalProps) {
  const { changeOrientationStyle } = useRoomContext();
  return (
    <DimmedModal visible={visible} onEscape={onEscape}>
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
