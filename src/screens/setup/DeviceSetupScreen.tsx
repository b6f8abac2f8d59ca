/*
 * Gathers what three independent pickers report, a device list and a choice for each kind, and
 * stores them on the current room when the user presses "Done". Lists and choices are kept by
 * kind, and a missing entry means that kind has not reported yet. "Done" follows from the choices,
 * while an effect watches the lists for the case where every kind came back empty. That case ends
 * in a second discovery or in a message that leads back to step 2.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { showAlert } from '../../ui/alert';
import { Mic, Video, Volume2 } from '../../ui/icons';
import { goTo, type ScreenProps } from '../shared/navigation';
import { PillButton } from '../../ui/parts';
import { useMounted } from '../../ui/hooks';
import {
  $COLOR_DARK_BLUE,
  formStyles,
  phoneOrTablet,
  rem,
  textScaling,
  themedStyles,
} from '../../ui/theme';
import { DEVICE_TYPE } from '../../link';
import type { Device } from '../../link';
import { useRoomContext } from '../../model';
import { localNetworkAnswered, localNetworkRefused, showLocalNetworkOff } from '../shared';
import { FormCard, TitledScreen } from '../../ui/forms';
import { isChosenDevice } from '../shared/deviceItems';
import { DeviceSetupPicker, type DeviceChoice } from './DeviceSetupPicker';

type Props = ScreenProps<'DeviceSetUp'>;

export const NO_DEVICES_TITLE = 'No devices found!';
const NO_DEVICES_MESSAGE =
  '\nPlease check you are connected to the same network as the Brelvo.\n\n' +
  'If you are, please go back and check the IP address, username, and password have been entered correctly.';

/**
 * The rows, the "Done" check and the empty check all run over this table, but `done` names the
 * three kinds itself, so a new kind needs a change there too.
 */
const SECTIONS = [
  { type: DEVICE_TYPE.CAMERA, heading: 'Camera', Icon: Video },
  { type: DEVICE_TYPE.MICROPHONE, heading: 'Microphone', Icon: Mic },
  { type: DEVICE_TYPE.SPEAKER, heading: 'Speaker', Icon: Volume2 },
] as const;

/**
 * `Partial` makes a lookup yield undefined for a kind without an entry, which the checks below
 * rely on.
 */
type PerType<T> = Partial<Record<string, T>>;

/** Step 3 of the set-up: discover the room system's devices and choose one of each kind. */
export function DeviceSetupScreen({ navigation }: Props) {
  const { addDevicesToRoom, changeOrientationStyle } = useRoomContext();
  const [lists, setLists] = useState<PerType<Device[]>>({});
  const [choices, setChoices] = useState<PerType<DeviceChoice>>({});
  // A ref, because the effect must see the change at once and setting it need not render anything.
  const noDevicesShown = useRef(false);
  // A discovery turned away by the platform (iOS asking for the local network just then, or access
  // refused) runs once more after the user has answered; the pickers start afresh under a new key.
  const [discovery, setDiscovery] = useState(0);
  const mounted = useMounted();

  // The pickers answer in any order, so each report is merged into the latest state; building on
  // the `lists` of one render could drop another kind's report.
  const recordList = useCallback((type: string, devices: Device[]) => {
    setLists((known) => ({ ...known, [type]: devices }));
  }, []);
  const recordChoice = useCallback((type: string, device: DeviceChoice) => {
    setChoices((known) => ({ ...known, [type]: device }));
  }, []);

  // "Done" stays disabled until all three kinds have a recorded choice; from then on it follows
  // whether each choice is a device (picking a placeholder records an empty one).
  const chosen = SECTIONS.map(({ type }) => choices[type]);
  // With devices chosen for camera and microphone, "Done" is off while the speaker is undefined,
  // and off again if it becomes `{}`.
  const doneEnabled =
    chosen.every((choice) => choice !== undefined) && chosen.every(isChosenDevice);

  useEffect(() => {
    const found = SECTIONS.map(({ type }) => lists[type]);
    // The effect can run again with the same empty lists, for instance when `discovery` changes,
    // and must not show a second message.
    if (noDevicesShown.current) return;
    // An undefined list means still searching, so nothing is decided before all three have
    // answered. Lists of 0, 0 and 1 devices raise no message.
    if (found.every((list) => list !== undefined && list.length === 0)) {
      noDevicesShown.current = true;
      if (localNetworkRefused()) {
        // Only the first refusal earns another try; a second one shows the local network message
        // and goes back.
        if (discovery === 0) {
          void localNetworkAnswered().then(() => {
            if (!mounted()) return;
            // The flag is lowered so that the second discovery can report its own failure.
            // Emptying the lists makes the effect wait for three new answers, and the new key
            // remounts the pickers, whose search runs once per mount. The choices need no reset:
            // with every list empty, nothing could be picked.
            noDevicesShown.current = false;
            setLists({});
            setDiscovery(1);
          });
        } else {
          showLocalNetworkOff(() => navigation.goBack());
        }
        return;
      }
      // Not cancelable, so OK with its `goBack` is the way out of the message.
      showAlert(
        NO_DEVICES_TITLE,
        NO_DEVICES_MESSAGE,
        [{ text: 'OK', onPress: () => navigation.goBack() }],
        {
          cancelable: false,
        },
      );
    }
  }, [lists, navigation, discovery, mounted]);

  const done = () => {
    if (!doneEnabled) return;
    // Not awaited: the screen goes home while the room is still being stored. The casts hold
    // because `doneEnabled` has ruled out undefined and empty choices.
    void addDevicesToRoom({
      cameras: lists[DEVICE_TYPE.CAMERA] ?? [],
      microphones: lists[DEVICE_TYPE.MICROPHONE] ?? [],
      speakers: lists[DEVICE_TYPE.SPEAKER] ?? [],
      currentCamera: choices[DEVICE_TYPE.CAMERA] as Device,
      currentMicrophone: choices[DEVICE_TYPE.MICROPHONE] as Device,
      currentSpeaker: choices[DEVICE_TYPE.SPEAKER] as Device,
    });
    // The home screen is the bottom of the stack: going back to it closes the three steps.
    goTo(navigation, 'Home');
  };

  const iconSize = phoneOrTablet(rem(2), rem(2.5));
  const deviceContainer = changeOrientationStyle(
    styles.deviceRow_portrait,
    styles.deviceRow_landscape,
  );

  return (
    <TitledScreen title="DEVICE SET UP">
      <FormCard button={<PillButton label="Done" onPress={done} disabled={!doneEnabled} />}>
        {SECTIONS.map(({ type, heading, Icon }) => (
          <View key={type} style={formStyles.formSection_device}>
            <View
              style={changeOrientationStyle(
                formStyles.textField_portrait,
                formStyles.textField_landscape,
              )}
            >
              <Text {...textScaling.body} style={formStyles.formHeading}>
                {heading}
              </Text>
            </View>
            <View style={deviceContainer}>
              <View style={{ width: '10%', alignItems: 'center' }}>
                <Icon width={iconSize} height={iconSize} color={$COLOR_DARK_BLUE} />
              </View>
              <View style={{ width: '90%' }}>
                <DeviceSetupPicker
                  key={discovery}
                  type={type}
                  onDevicesFound={recordList}
                  onDeviceChosen={recordChoice}
                />
              </View>
            </View>
          </View>
        ))}
      </FormCard>
    </TitledScreen>
  );
}

/**
 * Both orientations share one base row, and landscape adds only a vertical margin. `as const`
 * keeps values such as 'row' as literal types, which the style types require.
 */
const styles = themedStyles((t) => {
  const deviceRow = {
    width: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: t.$COLOR_GREY_PINK,
    borderRadius: rem(0.5),
    ...t.$controlEdge,
  } as const;
  return {
    deviceRow_portrait: deviceRow,
    deviceRow_landscape: { ...deviceRow, marginVertical: rem(1) },
  };
});
