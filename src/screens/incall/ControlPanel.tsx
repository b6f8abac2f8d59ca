/*
 * Lays out the call buttons and the volume slider and ties the keyboard keys to the same handlers
 * as the buttons. Each button is built once as an element and then placed in rows that depend on
 * the device and its orientation. The volume level is held by `useVolumeLevel`, which serves both
 * the keys and the slider. Whether CHANGE LAYOUT can be pressed comes over the event bus, not
 * through the props.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { isTablet } from '../../ui/theme';
import { useRoomContext } from '../../model';
import { useEventBus } from '../../ui/bus';

import { useCallKeys } from './callKeyboard';
import { volumeStep } from './callRules';
import { inCallStyles as styles } from './inCallStyles';
import { AdjustCameraButton, EndCallButton, Mode, Toggle } from './PanelButtons';
import type { ControlDescriptors } from './PanelButtons';
import { useVolumeLevel, VolumeSlider } from './VolumeSlider';

export interface ControlPanelProps {
  /**
   * A string or a number: the room's status may hold either, and a level set on the slider is a
   * number.
   */
  volume: string | number;
  devices: ControlDescriptors;
  handleMic: () => void;
  handleCamera: () => void;
  handleSpeaker: () => void;
  handleSelfView: () => void;
  handleMaximiseContent: () => void;
  handleShareContent: () => void;
  handleChangeLayout: () => void;
  endCall: () => void;
  controlVolume: (level: number) => void;
  /**
   * Called here with true alone; closing is left to the dialog, which gets the same setter.
   */
  turnModalOn: (shown: boolean) => void;
}

export function ControlPanel(props: ControlPanelProps) {
  const { devices, handleMic, handleCamera, handleSpeaker } = props;
  const { orientation } = useRoomContext();
  const volume = useVolumeLevel(props.volume, props.controlVolume);
  // Enabled until an event says otherwise, so the button works before the first participant list
  // has arrived.
  const [changeLayoutDisabled, setChangeLayoutDisabled] = useState(false);

  // Only a payload of exactly true disables the button; anything else, a missing payload included,
  // enables it.
  useEventBus('ChangeLayoutDisabled', (disabled) => setChangeLayoutDisabled(disabled === true));

  useCallKeys({
    microphone: handleMic,
    camera: handleCamera,
    speaker: handleSpeaker,
    // The keys go through the slider's own `slide`, starting from the level it holds, so a key
    // press and a drag continue from each other.
    volumeUp: () => volume.slide(volumeStep(volume.level, 1)),
    volumeDown: () => volume.slide(volumeStep(volume.level, -1)),
  });

  // The elements end up in arrays below, so each needs a key of its own.
  const mic = <Toggle key="mic" descriptor={devices.microphone} onPress={handleMic} shortcut="M" />;
  const cam = <Toggle key="cam" descriptor={devices.camera} onPress={handleCamera} shortcut="C" />;
  const vol = (
    <Toggle key="vol" descriptor={devices.speaker} onPress={handleSpeaker} shortcut="S" />
  );
  const selfView = <Mode key="self" descriptor={devices.selfView} onPress={props.handleSelfView} />;
  const maxContent = (
    <Mode key="max" descriptor={devices.maxContent} onPress={props.handleMaximiseContent} />
  );
  const shareContent = (
    <Mode key="share" descriptor={devices.shareContent} onPress={props.handleShareContent} />
  );
  const changeLayout = (
    <Mode
      key="layout"
      descriptor={devices.changeLayout}
      onPress={props.handleChangeLayout}
      disabled={changeLayoutDisabled}
    />
  );
  const adjustCamera = <AdjustCameraButton key="adjust" onPress={() => props.turnModalOn(true)} />;
  // A function because the label depends on the layout: two lines inside a row of three, one line
  // in a row by itself.
  const endCall = (label: string) => (
    <EndCallButton key="end" label={label} onPress={props.endCall} />
  );

  // A phone held upright: three a row, END CALL in the middle; else four a row, END CALL below.
  const rows =
    !isTablet && orientation === 'PORTRAIT'
      ? [
          [mic, cam, vol],
          [selfView, endCall('END\nCALL'), maxContent],
          [shareContent, changeLayout, adjustCamera],
        ]
      : [
          [mic, cam, vol, selfView],
          [maxContent, shareContent, changeLayout, adjustCamera],
          [endCall('END CALL')],
        ];

  // Rows are keyed by position, and React matches keys among siblings only. On a phone's rotation
  // MIC, CAM and VOL stay in the first row and keep their instances, while a button that changes
  // rows, such as SELF VIEW, is mounted anew and loses any state of its own.
  return (
    <View style={styles.panel}>
      {rows.map((row, index) => (
        <View key={index} style={styles.buttonRow}>
          {row}
        </View>
      ))}
      <VolumeSlider {...volume} />
    </View>
  );
}
