import { Fragment, useId, useLayoutEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { Modal, Platform, StyleSheet } from 'react-native';

import { MODAL_ORIENTATIONS } from '../../model';
import { FocusScope } from '../keyboard';
import { useReducedMotion } from '../theme';

import { modalStack } from './modalStack';

const subscribe = (onChange: () => void) => modalStack.subscribe(onChange);
const current = () => modalStack.current();

// The platform's back action closes none of them; only their own buttons do.
function keepOpen(): void {}

/** The app's one modal for its overlays, standing once above the navigator. */
export function ModalHost() {
  const request = useSyncExternalStore(subscribe, current, current);
  const reduceMotion = useReducedMotion();
  // The browser's modal keeps its focus trap through the fade-out after it is hidden: it would pull
  // the focus back from the control the dialog returns it to, or from one just pressed (a drag on
  // the slider ends at once). There it leaves with its overlay; iOS and Android keep the one modal.
  if (Platform.OS === 'web' && request === undefined) return null;
  return (
    <Modal
      visible={request !== undefined}
      transparent
      animationType={reduceMotion ? 'none' : 'fade'}
      supportedOrientations={MODAL_ORIENTATIONS}
      onRequestClose={keepOpen}
    >
      {request ? (
        // One scope for as long as the host is open, whichever overlays take turns in it: the
        // focus goes into each, and back at the end to what had it before the first.
        <FocusScope style={styles.fill} onEscape={request.onEscape} showing={request.id}>
          <Fragment key={request.id}>{request.content}</Fragment>
        </FocusScope>
      ) : null}
    </Modal>
  );
}

export interface HostedModalProps {
  visible: boolean;
  /** Shown over every other overlay (an incoming call). */
  urgent?: boolean;
  /** What Escape does in the browser while it is shown: what its cancel button does. */
  onEscape?: () => void;
  children: ReactNode;
}

/**
 * An overlay drawn by the host rather than where it stands, so that it shows whatever screen is on
 * top and never beside another modal. Its content is drawn outside the navigator.
 */
export function HostedModal({ visible, urgent = false, onEscape, children }: HostedModalProps) {
  const id = useId();
  useLayoutEffect(() => {
    if (visible) modalStack.show(id, urgent, children, onEscape);
    else modalStack.hide(id);
  }, [id, visible, urgent, children, onEscape]);
  useLayoutEffect(() => () => modalStack.hide(id), [id]);
  return null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
