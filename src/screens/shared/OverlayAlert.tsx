import type { ReactNode } from 'react';
import { View } from 'react-native';

import { HostedModal } from '../../ui/modal';
import { PillButton, useSafePadding } from '../../ui/parts';
import type { PillButtonProps } from '../../ui/parts';
import { sharedStyles, useDialogEdge } from '../../ui/theme';
import { useRoomContext } from '../../model';

import { overlayStyles } from './overlayStyles';

interface DimmedModalProps {
  visible: boolean;
  /** Shown over any other overlay (the incoming call). */
  urgent?: boolean;
  children: ReactNode;
  /** What Escape does in the browser: what the dialog's cancel button does. None: nothing. */
  onEscape?: () => void;
}

/**
 * A dialog over the dimmed screen, in either orientation. The app's one modal host draws it, above
 * whatever screen is on top, and keeps the focus in it; its own buttons close it, the platform's
 * back action does not.
 */
export function DimmedModal({ visible, urgent, children, onEscape }: DimmedModalProps) {
  // The dimming covers the whole screen; what it holds keeps to the safe area.
  const safe = useSafePadding();
  return (
    <HostedModal visible={visible} urgent={urgent} onEscape={onEscape}>
      <View style={[overlayStyles.backdrop, safe]}>{children}</View>
    </HostedModal>
  );
}

/** The call overlays' white alert box on a dimmed screen. */
export function OverlayAlert({ visible, urgent, children, onEscape }: DimmedModalProps) {
  const { changeOrientationStyle } = useRoomContext();
  const edge = useDialogEdge();
  return (
    <DimmedModal visible={visible} urgent={urgent} onEscape={onEscape}>
      <View
        style={[
          changeOrientationStyle(sharedStyles.alertMain_portrait, sharedStyles.alertMain_landscape),
          edge,
        ]}
      >
        {children}
      </View>
    </DimmedModal>
  );
}

type OverlayButtonProps = Pick<PillButtonProps, 'label' | 'onPress' | 'preset'>;

/** A pill-shaped button of a call overlay: a little taller than the forms' own. */
export function OverlayButton(props: OverlayButtonProps) {
  return <PillButton {...props} style={overlayStyles.button} />;
}
