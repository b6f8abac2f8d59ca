import { useState } from 'react';

import { showAlert } from '../../app/alert';
import { goTo, type ScreenProps } from '../../app/navigation';
import { Room, useRoomContext } from '../../model';
import { askForLocalNetwork, FormTextField } from '../shared';
import { SetupForm, useSecondFieldScroll } from './SetupForm';
import { checkSocketSetup, ipAddressInlineError } from './validation';

type Props = ScreenProps<'SocketSetUp'>;

/** Every new room starts on the room system's usual port; the network settings can change it. */
export const DEFAULT_PORT = '60777';

/** Step 1 of the set-up: the room system's address and the user's name for the room. */
export function SocketSetupScreen({ navigation, route }: Props) {
  const { createSingleRoom } = useRoomContext();
  // The names stored when the home screen opened this step, read once.
  const [rooms] = useState<string[]>(() => route.params?.rooms ?? []);
  const [ip, setIp] = useState('');
  const [name, setName] = useState('');
  const { scrollRef, first, secondSection, second } = useSecondFieldScroll();

  const next = () => {
    const refusal = checkSocketSetup(ip, name, rooms);
    if (refusal !== undefined) {
      showAlert(refusal);
      return;
    }
    const room = new Room({});
    room.setName(name);
    room.setSocket({ ip, port: DEFAULT_PORT });
    room.setContacts([]);
    room.setAutoAnswer(false);
    void createSingleRoom(room);
    // The address is what the app will reach: the moment to let the platform ask for the local
    // network, while the user types the login, rather than in the middle of step 3's discovery.
    void askForLocalNetwork(room.getSocket());
    goTo(navigation, 'LoginSetup');
  };

  return (
    <SetupForm title="ROOM SYSTEM INFO" scrollRef={scrollRef} onNext={next}>
      <FormTextField
        heading="IP ADDRESS"
        label="IP address"
        variant="code"
        help="The IP address can be found on the Brelvo system's settings page."
        error={ipAddressInlineError(ip)}
        value={ip}
        onChangeText={setIp}
        placeholder="Enter the IP address..."
        autoFocus
        {...first}
      />
      <FormTextField
        heading="NAME YOUR ROOM"
        label="Room name"
        help="This name will only show up in the Brelvo app."
        {...secondSection}
        {...second}
        value={name}
        onChangeText={setName}
        placeholder="Enter the name of your room..."
      />
    </SetupForm>
  );
}
