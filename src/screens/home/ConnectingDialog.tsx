/*
 * Shows a modal with a spinner and a cancel button for as long as the parent keeps `visible` true.
 * It holds no state of its own: the cancel button, Escape, the browser's back action and the
 * system's close request all lead to the same `onCancel`, and the parent must then hide the
 * dialog.
 */
import { ActivityIndicator, Modal, Text, View } from 'react-native';

import { useBrowserBack } from '../shared/history';
import { FocusScope } from '../../ui/keyboard';
import { PillButton, useSafePadding } from '../../ui/parts';
import {
  fonts,
  phoneOrTablet,
  rem,
  sharedStyles,
  textScaling,
  themedStyles,
  useDialogEdge,
  usePalette,
  useReducedMotion,
} from '../../ui/theme';
import { MODAL_ORIENTATIONS, useRoomContext } from '../../model';

interface ConnectingDialogProps {
  visible: boolean;
  /**
   * Must itself clear `visible`, since nothing here closes the modal.
   */
  onCancel: () => void;
}

/** Shown while a connect runs; CANCEL, or the system's back action, abandons it. */
export function ConnectingDialog({ visible, onCancel }: ConnectingDialogProps) {
  const colors = usePalette();
  const edge = useDialogEdge();
  // When set, the modal appears and disappears at once instead of fading.
  const reduceMotion = useReducedMotion();
  const { changeOrientationStyle } = useRoomContext();
  const safe = useSafePadding();
  // Called on every render, hidden or not, because hooks may not be conditional; `visible` is
  // passed in instead.
  useBrowserBack(visible, onCancel);
  return (
    <Modal
      transparent
      visible={visible}
      animationType={reduceMotion ? 'none' : 'fade'}
      supportedOrientations={MODAL_ORIENTATIONS}
      onRequestClose={onCancel}
    >
      <FocusScope style={[styles.backdrop, safe]} onEscape={onCancel}>
        <View
          accessibilityRole="alert"
          style={[
            changeOrientationStyle(
              sharedStyles.alertMain_portrait,
              sharedStyles.alertMain_landscape,
            ),
            edge,
          ]}
        >
          <Text {...textScaling.title} style={styles.title}>
            Connecting...
          </Text>
          <ActivityIndicator size="large" color={colors.$COLOR_DARK_GREY} />
          <PillButton label="CANCEL" onPress={onCancel} preset="destructive" />
        </View>
      </FocusScope>
    </Modal>
  );
}

/**
 * Built from the theme's colours by a function, so no colour is fixed here.
 */
const styles = themedStyles((t) => ({
  backdrop: { flex: 1, backgroundColor: t.$COLOR_TRANSPARENT, justifyContent: 'flex-start' },
  title: {
    color: t.$COLOR_DARK_BLUE,
    fontFamily: fonts.semiBold,
    fontSize: phoneOrTablet(rem(1.7), rem(2)),
  },
}));
