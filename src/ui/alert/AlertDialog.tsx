import { Modal, Pressable, Text, View } from 'react-native';

import { FocusScope } from '../keyboard';
import { fonts, phoneOrTablet, rem, textScaling, themedStyles, useDialogEdge } from '../theme';
import type { PendingAlert } from './alertQueue';
import type { AlertButton } from './types';

interface Props {
  alert: PendingAlert;
  onPress: (button: AlertButton) => void;
  onDismiss: () => void;
}

/** The in-app stand-in for a platform alert: title, message and a row of buttons. */
export function AlertDialog({ alert, onPress, onDismiss }: Props) {
  const edge = useDialogEdge();
  return (
    <Modal transparent visible animationType="none" onRequestClose={onDismiss}>
      {/* A tap beside the box closes nothing, as with the phones' alerts: the second click of a
          quick double click would otherwise take the alert away unseen. Escape closes it only
          where the back key would: never an alert that must be answered. */}
      <FocusScope style={styles.backdrop} onEscape={alert.cancelable ? onDismiss : undefined}>
        {/* Drawn only in the web build, where the role and label reach the page as they are. */}
        <View
          style={[styles.box, edge]}
          accessible
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
        >
          <Text {...textScaling.body} style={styles.title}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text {...textScaling.body} style={styles.message}>
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                style={styles.button}
                onPress={() => onPress(button)}
              >
                <Text
                  {...textScaling.body}
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && styles.destructive,
                    button.style === 'cancel' && styles.cancel,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </FocusScope>
    </Modal>
  );
}

const styles = themedStyles((t) => ({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.$COLOR_TRANSPARENT,
  },
  box: {
    width: phoneOrTablet('80%', '50%'),
    maxWidth: 520,
    backgroundColor: t.$COLOR_WHITE,
    borderRadius: rem(1),
    paddingTop: rem(1.5),
    paddingHorizontal: rem(1.5),
    paddingBottom: rem(0.5),
  },
  title: {
    color: t.$COLOR_DARK_BLUE,
    fontFamily: fonts.semiBold,
    fontSize: rem(1.4),
    textAlign: 'center',
  },
  message: {
    marginTop: rem(0.75),
    color: t.$COLOR_DARK_BLUE,
    fontFamily: fonts.regular,
    fontSize: rem(1.1),
    textAlign: 'center',
  },
  buttons: {
    marginTop: rem(1),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  button: { paddingVertical: rem(0.75), paddingHorizontal: rem(1) },
  buttonText: {
    color: t.$COLOR_BRIGHT_ORANGE,
    fontFamily: fonts.semiBold,
    fontSize: rem(1.2),
  },
  destructive: { color: t.$COLOR_DARK_ORANGE },
  cancel: { color: t.$COLOR_DARK_GREY },
}));
