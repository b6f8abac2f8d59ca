import type { ReactNode, RefObject } from 'react';
import { ScrollView, View } from 'react-native';

import { rem, themedStyles } from '../theme';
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
      <View style={[formCardStyles.card, layout.card]}>
        <ScrollView
          ref={scrollRef}
          style={layout.fill}
          contentContainerStyle={formCardStyles.content}
          keyboardShouldPersistTaps={keepTaps ? 'handled' : undefined}
        >
          {children}
        </ScrollView>
      </View>
      <View
        style={changeOrientationStyle(
          formCardStyles.buttonBand_portrait,
          formCardStyles.buttonBand_landscape,
        )}
      >
        {button}
      </View>
    </>
  );
}

const buttonBand = {
  // A tenth of the height, or more where a tenth is lower than the button (a phone on its side).
  minHeight: '10%',
  flexShrink: 0,
  marginTop: rem(1),
  // The button never sits on the screen's bottom edge.
  paddingBottom: rem(1),
  alignSelf: 'center',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const formCardStyles = themedStyles((t) => ({
  card: {
    width: '85%',
    height: '90%',
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: t.$COLOR_WHITE,
    borderRadius: rem(1),
  },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  buttonBand_portrait: { ...buttonBand, width: '85%' },
  buttonBand_landscape: { ...buttonBand, width: '80%' },
}));

const layout = {
  fill: { width: '100%' },
  // The card's nine tenths, the button's tenth and the space between add up to more than the
  // area: the card gives way, so that the button stays on the screen.
  card: { flexShrink: 1 },
} as const;
