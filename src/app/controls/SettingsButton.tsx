import { Settings } from '../../ui/icons';
import { openOnTop, useAppNavigation } from '../../screens/shared/navigation';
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
