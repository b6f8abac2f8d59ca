import { Platform, Text } from 'react-native';

import { ChevronLeft } from '../../ui/icons';
import { textScaling } from '../../ui/theme';
import { HeaderIconButton } from './HeaderIconButton';
import { headerStyles } from './headerStyles';

// Android's back control carries no label; iOS and the browser show one.
const SHOWS_LABEL = Platform.OS !== 'android';

interface Props {
  label: string;
  onPress: () => void;
}

/** The stack's back control: a white arrow and, where the platform labels it, its label. */
export function BackButton({ label, onPress }: Props) {
  return (
    <HeaderIconButton
      Icon={ChevronLeft}
      label={label}
      onPress={onPress}
      style={headerStyles.backButton}
    >
      {SHOWS_LABEL ? (
        <Text {...textScaling.header} style={headerStyles.backLabel}>
          {label}
        </Text>
      ) : null}
    </HeaderIconButton>
  );
}
