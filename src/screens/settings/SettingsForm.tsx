import type { ReactNode, RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { BusyBox } from '../../ui/parts';
import { sharedStyles } from '../../ui/theme';
import { FormCard, TitledScreen } from '../../ui/forms';

import { SaveButton } from './SaveButton';
import { settingsStyles as styles } from './settingsStyles';

interface SettingsFormProps {
  title: string;
  loading: boolean;
  onSave: () => void;
  scrollRef?: RefObject<ScrollView | null>;
  /** Whether the form holds text fields, and so needs room made for the keyboard. */
  textFields?: boolean;
  children: ReactNode;
}

/** Title, the white form that scrolls, and SAVE under it; a busy indicator until first shown. */
export function SettingsForm({
  title,
  loading,
  onSave,
  scrollRef,
  textFields = true,
  children,
}: SettingsFormProps) {
  if (loading) {
    return <BusyBox style={[sharedStyles.settingsContentContainer, styles.loading]} />;
  }
  return (
    <TitledScreen title={title} avoidKeyboard={textFields}>
      <FormCard
        scrollRef={scrollRef}
        keepTaps={textFields}
        button={<SaveButton content="SAVE" onPress={onSave} />}
      >
        {children}
      </FormCard>
    </TitledScreen>
  );
}
