import { Settings } from '../icons';
import { goTo, useAppNavigation } from '../navigation';
import { HeaderIconButton } from './HeaderIconButton';

/** Opens the current room's settings. */
export function SettingsButton() {
  const navigation = useAppNavigation();
  return (
    <HeaderIconButton
      Icon={Settings}
      label="Settings"
      onPress={() => goTo(navigation, 'Settings')}
    />
  );
}
