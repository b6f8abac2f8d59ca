/*
 * Takes the username and password for the room being set up, refuses them with an alert or hands
 * them to the room context, then opens the device step. Both texts live in local state until
 * "Next" is pressed. The username may arrive as a route parameter, which decides which of the two
 * fields starts with the focus.
 */
import { useState } from 'react';

import { showAlert } from '../../ui/alert';
import { goTo, type ScreenProps } from '../shared/navigation';
import { useRoomContext } from '../../model';
import { FormTextField } from '../../ui/forms';
import { SetupForm, useSecondFieldScroll } from './SetupForm';
import { checkLoginSetup } from '../shared/validation';

type Props = ScreenProps<'LoginSetup'>;

/** Step 2 of the set-up: the login the app signs in with; kept in memory until step 3's "Done". */
export function LoginSetupScreen({ navigation, route }: Props) {
  const { addLoginToRoom } = useRoomContext();
  // A room link gives the username; the password is then all there is left to type.
  const [linkedUser] = useState(() => route.params?.username);
  // Step 1 passes an empty username when its link has none. That counts as no username: the field
  // starts empty and keeps the focus, just as without a link.
  const [username, setUsername] = useState(linkedUser ?? '');
  const [password, setPassword] = useState('');
  const { scrollRef, first, secondSection, second } = useSecondFieldScroll();

  const next = () => {
    const refusal = checkLoginSetup(username, password);
    if (refusal !== undefined) {
      showAlert(refusal);
      return;
    }
    // The room gets its login before the device step opens, because that step starts its discovery
    // as soon as it shows.
    addLoginToRoom({ username, password });
    goTo(navigation, 'DeviceSetUp');
  };

  return (
    <SetupForm title="BRELVO LOGIN INFO" scrollRef={scrollRef} onNext={next}>
      <FormTextField
        heading="USERNAME"
        label="Username"
        variant="code"
        help="If you do not know the room username, please ask your Brelvo administrator."
        value={username}
        onChangeText={setUsername}
        placeholder="Enter the username"
        autoFocus={!linkedUser}
        {...first}
      />
      <FormTextField
        heading="PASSWORD"
        label="Password"
        variant="secret"
        help="If you do not know the room password, please ask your Brelvo administrator."
        {...secondSection}
        {...second}
        value={password}
        onChangeText={setPassword}
        placeholder="Enter the password ..."
        autoFocus={!!linkedUser}
      />
    </SetupForm>
  );
}
