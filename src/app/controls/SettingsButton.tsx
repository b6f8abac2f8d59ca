import { Settings } from '../icons';
import { openOnTop, useAppNavigation } from '../navigation';
import { HeaderIconButton } from './HeaderIconButton';

/** Opens the current room's settings above this screen, whatever lies beneath it. */
export function SettingsButton() {
  const navigation = useAppNavigation();
  return (
    <HeaderIconButton
      Icon={Settings}
      label="Settings"
      onPress={() => openOnTop(navigation, 'Settings')}
    />
  );
}
