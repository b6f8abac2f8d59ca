import type { ReactNode, RefObject } from 'react';
import { ScrollView, View } from 'react-native';

import { formStyles, sharedStyles } from '../../app/theme';
import { useRoomContext } from '../../model';

interface FormCardProps {
  /** The one button under the card. */
  button: ReactNode;
  scrollRef?: RefObject<ScrollView | null>;
  /** For forms with text fields: a tap on the card still lands while the keyboard is up. */
  keepTaps?: boolean;
  children: ReactNode;
}

/** The white card whose content scrolls, and a button centred under it. */
export function FormCard({ button, scrollRef, keepTaps = false, children }: FormCardProps) {
  const { changeOrientationStyle } = useRoomContext();
  return (
    <>
      <View style={[formStyles.form, layout.card]}>
        <ScrollView
          ref={scrollRef}
          style={layout.fill}
          contentContainerStyle={sharedStyles.settingsScrollviewContainer}
          keyboardShouldPersistTaps={keepTaps ? 'handled' : undefined}
        >
          {children}
        </ScrollView>
      </View>
      <View
        style={changeOrientationStyle(
          sharedStyles.settingsButtonContainer_portrait,
          sharedStyles.settingsButtonContainer_landscape,
        )}
      >
        {button}
      </View>
    </>
  );
}

const layout = {
  fill: { width: '100%' },
  // The card's nine tenths, the button's tenth and the space between add up to more than the
  // area: the card gives way, so that the button stays on the screen.
  card: { flexShrink: 1 },
} as const;
