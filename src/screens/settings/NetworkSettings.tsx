import { useRef, useState } from 'react';
import { Platform } from 'react-native';

import { showAlert } from '../../ui/alert';
import { goTo, type ScreenProps } from '../shared/navigation';
import { RoomStore, useRoomContext } from '../../model';
import { useFieldChain } from '../shared';
import { FormTextField } from '../../ui/forms';
import { useFirstShown } from '../../ui/hooks';

import { SettingsForm } from './SettingsForm';
import { checkNetworkSettings } from './settingsRules';

// iOS has a keyboard of digits and dots; elsewhere the default one serves.
const ADDRESS_KEYBOARD = Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'default';

/** The room system's address and port, and the room's own name. */
type Props = ScreenProps<'Network'>;

export function NetworkSettings({ navigation }: Props) {
  const context = useRoomContext();
  const { currentSingleRoom } = context;
  // Filled once; from then on each value is what its field holds.
  const [ip, setIp] = useState(() => currentSingleRoom.getSocket()?.ip ?? '');
  const [port, setPort] = useState(() => currentSingleRoom.getSocket()?.port ?? '');
  const [name, setName] = useState(() => currentSingleRoom.getName() ?? '');
  const saving = useRef(false);
  const { scrollRef, field, section } = useFieldChain(3);

  const shown = useFirstShown();

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      const room = context.currentSingleRoom;
      const currentName = room.getName();
      const keys = await RoomStore.getRoomsKeys();
      const refusal = checkNetworkSettings({ ip, port, name }, currentName, keys);
      if (refusal !== undefined) {
        showAlert(refusal);
        return;
      }
      context.setCurrentRoomSocket({ ip, port });
      context.changeRoomName(name);
      // The record under the old name goes only once the new one is written, so a store that
      // fails halfway never loses the room.
      await RoomStore.replaceRoom(currentName, room);
      goTo(navigation, 'Settings');
    } finally {
      saving.current = false;
    }
  };

  return (
    <SettingsForm
      title="NETWORK SETTINGS"
      loading={!shown}
      onSave={() => void save()}
      scrollRef={scrollRef}
    >
      <FormTextField
        heading="IP ADDRESS"
        label="IP address"
        variant="code"
        help="The IP address can be found on the Brelvo system's settings page."
        {...section(0)}
        {...field(0)}
        value={ip}
        onChangeText={setIp}
        keyboardType={ADDRESS_KEYBOARD}
        autoFocus
      />
      <FormTextField
        heading="PORT NUMBER"
        label="Port number"
        variant="code"
        help="The port number can be found on the Brelvo system's settings page."
        {...section(1)}
        {...field(1)}
        value={port}
        onChangeText={setPort}
        keyboardType={ADDRESS_KEYBOARD}
      />
      <FormTextField
        heading="NAME YOUR ROOM"
        label="Room name"
        help="This name will only show up in the Brelvo app."
        {...section(2)}
        {...field(2)}
        value={name}
        onChangeText={setName}
        autoCorrect={false}
      />
    </SettingsForm>
  );
}
