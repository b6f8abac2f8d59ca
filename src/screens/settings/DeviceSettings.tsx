import { useEffect, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { showAlert } from '../../ui/alert';
import { goTo, inStack, type ScreenProps } from '../shared/navigation';
import { formStyles, textScaling, usePalette } from '../../ui/theme';
import { DEVICE_TYPE, selectDevice, setdevices } from '../../link';
import type { Device } from '../../link';
import { useRoomContext } from '../../model';
import { useEventBus } from '../../ui/bus';
import { useFirstShown, useMounted, useWhenFirstShown } from '../../ui/hooks';
import { DeviceSelectionPanel } from '../shared';

import { SettingsForm } from './SettingsForm';

interface DeviceSectionProps {
  heading: string;
  devices: Device[];
  currentDevice: Device | undefined;
  onSelect: (device: Device) => void;
}

function DeviceSection({ heading, devices, currentDevice, onSelect }: DeviceSectionProps) {
  const colors = usePalette();
  const { changeOrientationStyle } = useRoomContext();
  const row = changeOrientationStyle(formStyles.textField_portrait, formStyles.textField_landscape);
  return (
    <View style={formStyles.formSection_device}>
      <View style={row}>
        <Text {...textScaling.body} style={formStyles.formHeading}>
          {heading}
        </Text>
      </View>
      {devices.length > 0 ? (
        // As wide as the heading above it, as on the set-up's device step.
        <View style={row}>
          <DeviceSelectionPanel
            currentDevice={currentDevice}
            devices={devices}
            handleSelectingDevice={onSelect}
          />
        </View>
      ) : (
        // Until its list arrives, and for good when the room reports none.
        <ActivityIndicator
          size="large"
          color={colors.$COLOR_DARK_GREY}
          accessibilityLabel={`Looking for ${heading.toLowerCase()}s`}
        />
      )}
    </View>
  );
}

/** The room's camera, microphone and speaker, switched on the room system at once. */
type Props = ScreenProps<'Devices'>;

export function DeviceSettings({ navigation }: Props) {
  const context = useRoomContext();
  const { currentSingleRoom } = context;
  const mounted = useMounted();
  const [cameras, setCameras] = useState<Device[]>([]);
  const [microphones, setMicrophones] = useState<Device[]>([]);
  const [speakers, setSpeakers] = useState<Device[]>([]);
  const [noDevices, setNoDevices] = useState(false);

  const discover = (type: string, show: (devices: Device[]) => void) =>
    void setdevices(
      currentSingleRoom.getSocket(),
      currentSingleRoom.getLogin(),
      type,
      mounted,
    ).then((devices) => {
      if (mounted()) show(devices);
    });
  // Three discoveries at once; each list comes in on its own.
  useWhenFirstShown(() => {
    discover(DEVICE_TYPE.CAMERA, setCameras);
    discover(DEVICE_TYPE.MICROPHONE, setMicrophones);
    discover(DEVICE_TYPE.SPEAKER, setSpeakers);
  });
  // Over a connected room's screen, that screen tells of the lost link and its OK leaves the
  // room: a second alert here would come over the home screen and go back from a screen gone.
  useEventBus('No_Connection', () => {
    if (inStack(navigation, 'PreCall') || inStack(navigation, 'InCall')) return;
    setNoDevices(true);
  });
  // The sections show their own indicators until their lists arrive.
  const shown = useFirstShown();

  // The flag is never cleared: one alert per visit.
  useEffect(() => {
    if (!noDevices) return;
    showAlert(
      'No devices found!',
      '1) Go to Network and check the room details have been entered correctly.\n\n2) Check you are connected to the same network as the Brelvo.',
      [{ text: 'OK', onPress: () => navigation.goBack() }],
    );
  }, [noDevices, navigation]);

  const select = async (device: Device) => {
    const room = context.currentSingleRoom;
    // The room system switches first; the room follows once it has answered.
    await selectDevice(room.getSocket(), room.getLogin(), device);
    context.changeCurrentDevice(device);
  };

  const save = () => {
    void context.setSingleRoom();
    goTo(navigation, 'Settings');
  };

  return (
    <SettingsForm title="DEVICES" loading={!shown} onSave={save} textFields={false}>
      <DeviceSection
        heading="Camera"
        devices={cameras}
        currentDevice={currentSingleRoom.getCurrentCamera()}
        onSelect={(device) => void select(device)}
      />
      <DeviceSection
        heading="Microphone"
        devices={microphones}
        currentDevice={currentSingleRoom.getCurrentMicrophone()}
        onSelect={(device) => void select(device)}
      />
      <DeviceSection
        heading="Speaker"
        devices={speakers}
        currentDevice={currentSingleRoom.getCurrentSpeaker()}
        onSelect={(device) => void select(device)}
      />
    </SettingsForm>
  );
}
