import { useState } from 'react';
import { TextInput } from 'react-native';

import { showAlert } from '../../app/alert';
import { goTo, type ScreenProps } from '../../app/navigation';
import { $COLOR_DARK_BLUE, formStyles } from '../../app/theme';
import { useRoomContext } from '../../model';
import { FormSection } from '../shared';
import { SetupForm, useSecondFieldScroll } from './SetupForm';
import { checkLoginSetup } from './validation';

type Props = ScreenProps<'LoginSetup'>;

/** Step 2 of the set-up: the login the app signs in with; kept in memory until step 3's "Done". */
export function LoginSetupScreen({ navigation }: Props) {
  const { addLoginToRoom, changeOrientationStyle } = useRoomContext();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const { scrollRef, first, secondSection, second } = useSecondFieldScroll();
  const input = changeOrientationStyle(formStyles.input_portrait, formStyles.input_landscape);

  const next = () => {
    const refusal = checkLoginSetup(username, password);
    if (refusal !== undefined) {
      showAlert(refusal);
      return;
    }
    addLoginToRoom({ username, password });
    goTo(navigation, 'DeviceSetUp');
  };

  return (
    <SetupForm title="BRELVO LOGIN INFO" scrollRef={scrollRef} onNext={next}>
      <FormSection
        heading="USERNAME"
        help="If you do not know the room username, please ask your Brelvo administrator."
      >
        <TextInput
          style={input}
          value={username}
          onChangeText={setUsername}
          placeholder="Enter the username"
          placeholderTextColor={$COLOR_DARK_BLUE}
          accessibilityLabel="Username"
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          {...first}
        />
      </FormSection>
      <FormSection
        heading="PASSWORD"
        help="If you do not know the room password, please ask your Brelvo administrator."
        {...secondSection}
      >
        <TextInput
          {...second}
          style={input}
          value={password}
          onChangeText={setPassword}
          placeholder="Enter the password ..."
          placeholderTextColor={$COLOR_DARK_BLUE}
          accessibilityLabel="Password"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
        />
      </FormSection>
    </SetupForm>
  );
}
