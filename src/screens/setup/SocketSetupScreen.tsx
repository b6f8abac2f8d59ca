import { useState } from 'react';

import { showAlert } from '../../ui/alert';
import { goTo, type ScreenProps } from '../shared/navigation';
import { Room, useRoomContext } from '../../model';
import { askForLocalNetwork } from '../shared';
import { FormTextField } from '../../ui/forms';
import { SetupForm, useSecondFieldScroll } from './SetupForm';
import { checkSocketSetup, ipAddressInlineError } from '../shared/validation';

type Props = ScreenProps<'SocketSetUp'>;

/** Every new room starts on the room system's usual port; the network settings can change it. */
const DEFAULT_PORT = '60777';

/**
 * Step 1 of the set-up: the room system's address and the user's name for the room. Opened by a
 * room link, it starts filled with the link's values and shows the link's port as well.
 */
export function SocketSetupScreen({ navigation, route }: Props) {
  const { createSingleRoom } = useRoomContext();
  // The names stored when the home screen opened this step, and a link's values, read once.
  const [rooms] = useState<string[]>(() => route.params?.rooms ?? []);
  const [linked] = useState(() => route.params?.linked);
  const [ip, setIp] = useState(linked?.ip ?? '');
  const [name, setName] = useState(linked?.name ?? '');
  const [port, setPort] = useState(linked ? (linked.port ?? DEFAULT_PORT) : undefined);
  const { scrollRef, first, secondSection, second, thirdSection, third } = useSecondFieldScroll(
    linked ? 3 : 2,
  );

  const next = () => {
    const refusal = checkSocketSetup(ip, name, rooms, port);
    if (refusal !== undefined) {
      showAlert(refusal);
      return;
    }
    const room = new Room({});
    room.setName(name);
    room.setSocket({ ip, port: port ?? DEFAULT_PORT });
    room.setContacts([]);
    room.setAutoAnswer(false);
    void createSingleRoom(room);
    // The address is what the app will reach: the moment to let the platform ask for the local
    // network, while the user types the login, rather than in the middle of step 3's discovery.
    void askForLocalNetwork(room.getSocket());
    if (linked) goTo(navigation, 'LoginSetup', { username: linked.user ?? '' });
    else goTo(navigation, 'LoginSetup');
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
      {port !== undefined ? (
        <FormTextField
          heading="PORT NUMBER"
          label="Port number"
          variant="code"
          help="The port number can be found on the Brelvo system's settings page."
          {...thirdSection}
          {...third}
          value={port}
          onChangeText={setPort}
          placeholder="Enter the port number..."
        />
      ) : null}
    </SetupForm>
  );
}
