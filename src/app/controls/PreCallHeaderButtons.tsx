import { View } from 'react-native';

import { useRoomContext } from '../../model';
import { UserPlus } from '../../ui/icons';
import { goTo, useAppNavigation } from '../../screens/shared/navigation';
import { isTablet } from '../../ui/theme';
import { HeaderIconButton } from './HeaderIconButton';
import { SettingsButton } from './SettingsButton';

/**
 * Contact search and settings. A tablet in landscape shows the contact search beside the
 * pre-call controls, so its header keeps only the settings button.
 */
export function PreCallHeaderButtons() {
  const { orientation } = useRoomContext();
  const navigation = useAppNavigation();
  const searchInPanel = isTablet && orientation !== 'PORTRAIT';
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {searchInPanel ? null : (
        <HeaderIconButton
          Icon={UserPlus}
          label="Contacts"
          onPress={() => goTo(navigation, 'Contacts')}
        />
      )}
      <SettingsButton />
    </View>
  );
}
