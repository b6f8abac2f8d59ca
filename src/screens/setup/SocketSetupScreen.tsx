import { useState } from 'react';
import { TextInput } from 'react-native';

import { showAlert } from '../../app/alert';
import { goTo, type ScreenProps } from '../../app/navigation';
import { $COLOR_DARK_BLUE, formStyles } from '../../app/theme';
import { Room, useRoomContext } from '../../model';
import { FormSection } from '../shared';
import { SetupForm, useSecondFieldScroll } from './SetupForm';
import { checkSocketSetup, ipAddressInlineError } from './validation';

type Props = ScreenProps<'SocketSetUp'>;

/** Every new room starts on the room system's usual port; the network settings can change it. */
export const DEFAULT_PORT = '60777';

/** Step 1 of the set-up: the room system's address and the user's name for the room. */
export function SocketSetupScreen({ navigation, route }: Props) {
  const { createSingleRoom, changeOrientationStyle } = useRoomContext();
  // The names stored when the home screen opened this step, read once.
  const [rooms] = useState<string[]>(() => route.params?.rooms ?? []);
  const [ip, setIp] = useState('');
  const [name, setName] = useState('');
  const { scrollRef, first, secondSection, second } = useSecondFieldScroll();
  const input = changeOrientationStyle(formStyles.input_portrait, formStyles.input_landscape);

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
    goTo(navigation, 'LoginSetup');
  };

  return (
    <SetupForm title="ROOM SYSTEM INFO" scrollRef={scrollRef} onNext={next}>
      <FormSection
        heading="IP ADDRESS"
        help="The IP address can be found on the Brelvo system's settings page."
        error={ipAddressInlineError(ip)}
      >
        <TextInput
          style={input}
          value={ip}
          onChangeText={setIp}
          placeholder="Enter the IP address..."
          placeholderTextColor={$COLOR_DARK_BLUE}
          accessibilityLabel="IP address"
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          {...first}
        />
      </FormSection>
      <FormSection
        heading="NAME YOUR ROOM"
        help="This name will only show up in the Brelvo app."
        {...secondSection}
      >
        <TextInput
          {...second}
          style={input}
          value={name}
          onChangeText={setName}
          placeholder="Enter the name of your room..."
          placeholderTextColor={$COLOR_DARK_BLUE}
          accessibilityLabel="Room name"
        />
      </FormSection>
    </SetupForm>
  );
}
