import { useRef, useState } from 'react';

import { goTo, type ScreenProps } from '../shared/navigation';
import { RoomStore, useRoomContext } from '../../model';
import { useFieldChain } from '../shared';
import { FormTextField } from '../../ui/forms';
import { useFirstShown } from '../../ui/hooks';

import { SettingsForm } from './SettingsForm';
import { canSaveAccount } from './settingsRules';

/** The room system's username and password. */
type Props = ScreenProps<'Account'>;

export function AccountSettings({ navigation }: Props) {
  const context = useRoomContext();
  const { currentSingleRoom } = context;
  // Filled once; from then on each value is what its field holds.
  const [username, setUsername] = useState(() => currentSingleRoom.getLogin()?.username ?? '');
  const [password, setPassword] = useState(() => currentSingleRoom.getLogin()?.password ?? '');
  const saving = useRef(false);
  const { scrollRef, field, section } = useFieldChain(2);

  const shown = useFirstShown();

  const save = async () => {
    // With a field empty SAVE does nothing and says nothing.
    if (saving.current || !canSaveAccount(username, password)) return;
    saving.current = true;
    try {
      const room = context.currentSingleRoom;
      const name = room.getName();
      context.setCurrentRoomLogin({ username, password });
      // Written over the stored record rather than deleted first: a store that fails keeps the
      // room with its old login instead of losing it.
      await RoomStore.replaceRoom(name, room);
      goTo(navigation, 'Settings');
    } finally {
      saving.current = false;
    }
  };

  return (
    <SettingsForm
      title="ACCOUNT SETTINGS"
      loading={!shown}
      onSave={() => void save()}
      scrollRef={scrollRef}
    >
      <FormTextField
        heading="USERNAME"
        label="Username"
        variant="code"
        help="If you do not know the room username, please ask your Brelvo administrator."
        {...section(0)}
        {...field(0)}
        value={username}
        onChangeText={setUsername}
      />
      <FormTextField
        heading="PASSWORD"
        label="Password"
        variant="secret"
        help="If you do not know the room password, please ask your Brelvo administrator."
        {...section(1)}
        {...field(1)}
        value={password}
        onChangeText={setPassword}
        placeholder="Enter the password ..."
      />
    </SettingsForm>
  );
}
