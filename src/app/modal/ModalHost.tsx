import { useId, useLayoutEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { Modal, Platform } from 'react-native';

import { modalStack } from './modalStack';

const subscribe = (onChange: () => void) => modalStack.subscribe(onChange);
const current = () => modalStack.current();

// The platform's back action closes none of them; only their own buttons do.
function keepOpen(): void {}

/** The app's one modal for its overlays, standing once above the navigator. */
export function ModalHost() {
  const request = useSyncExternalStore(subscribe, current, current);
  // The browser's modal keeps its focus trap through the fade-out after it is hidden: it would pull
  // the focus back from the control the dialog returns it to, or from one just pressed (a drag on
  // the slider ends at once). There it leaves with its overlay; iOS and Android keep the one modal.
  if (Platform.OS === 'web' && request === undefined) return null;
  return (
    <Modal
      visible={request !== undefined}
      transparent
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={keepOpen}
    >
      {request ? <ModalContent key={request.id}>{request.content}</ModalContent> : null}
    </Modal>
  );
}

function ModalContent({ children }: { children: ReactNode }) {
  return children;
}

export interface HostedModalProps {
  visible: boolean;
  /** Shown over every other overlay (an incoming call). */
  urgent?: boolean;
  children: ReactNode;
}

/**
 * An overlay drawn by the host rather than where it stands, so that it shows whatever screen is on
 * top and never beside another modal. Its content is drawn outside the navigator.
 */
export function HostedModal({ visible, urgent = false, children }: HostedModalProps) {
  const id = useId();
  useLayoutEffect(() => {
    if (visible) modalStack.show(id, urgent, children);
    else modalStack.hide(id);
  }, [id, visible, urgent, children]);
  useLayoutEffect(() => () => modalStack.hide(id), [id]);
  return null;
}
