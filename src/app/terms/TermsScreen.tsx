/*
 * Shows the dialog in which a person ticks two legal documents and presses Continue to accept
 * them. The ticks live only in this component's state; nothing leaves it until Continue calls
 * `onAccept`, which the caller uses to store the acceptance and close the dialog. Room context
 * supplies the orientation, which picks the panel's layout, and whether the dialog is showing,
 * which decides if the browser's Back is held. The document titles open their pages without
 * touching the ticks.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { useRoomContext } from '../../model';
import { useBrowserBack } from '../../screens/shared/history';
import { LogoMark } from '../../ui/icons';
import { PillButton, TickBox, useSafePadding } from '../../ui/parts';
import { FocusScope } from '../../ui/keyboard';
import { fonts, phoneOrTablet, rem, textScaling, themedStyles } from '../../ui/theme';
import {
  openLegalPage,
  PRIVACY_POLICY_PATH,
  TERMS_OF_SERVICE_PATH,
} from '../../screens/shared/legalPages';
import { useAppVersion } from '../../screens/shared/useAppVersion';

interface Props {
  /** Stores the acceptance and closes the dialog. */
  onAccept: () => void;
}

/**
 * Each line is also its own React key in the list below, so no two lines may be the same.
 */
const RIGHTS_NOTICE = [
  '© 2026 Brelvo. All rights reserved.',
  'Brelvo and the Brelvo logo are trademarks of Brelvo.',
];

/** First-start acceptance of the Terms of Service and the Privacy Policy. */
export function TermsScreen({ onAccept }: Props) {
  const { changeOrientationStyle, modalVisible } = useRoomContext();
  // Only "Continue" ends it: the browser's Back neither closes it nor leaves the app.
  useBrowserBack(modalVisible);
  const version = useAppVersion();
  // Both start unticked on every mount, so closing the app half way means ticking again.
  const [termsTicked, setTermsTicked] = useState(false);
  const [privacyTicked, setPrivacyTicked] = useState(false);
  // Derived on each render and not stored, so clearing either box disables Continue again at once.
  const canContinue = termsTicked && privacyTicked;

  const logoSize = phoneOrTablet(rem(18), rem(22));
  // A full-screen dialog without a header: the panel keeps clear of every edge's bars and notch.
  const safe = useSafePadding();

  // The outer view fills the screen and takes the safe padding; the panel inside is sized as a
  // share of what is left.
  return (
    <FocusScope style={[styles.screen, safe]}>
      <View style={changeOrientationStyle(styles.panel_portrait, styles.panel_landscape)}>
        <View style={styles.logo}>
          <LogoMark width={logoSize} height={logoSize} testID="terms-logo" />
        </View>
        <View style={styles.information}>
          <Text {...textScaling.body} style={styles.sentence}>
            By continuing, I confirm that I have read and agree to the following:
          </Text>
          <Tick
            document="Terms of Service"
            ticked={termsTicked}
            onChange={setTermsTicked}
            onOpen={() => openLegalPage(TERMS_OF_SERVICE_PATH)}
          />
          <Tick
            document="Privacy Policy"
            ticked={privacyTicked}
            onChange={setPrivacyTicked}
            onOpen={() => openLegalPage(PRIVACY_POLICY_PATH)}
          />
          <PillButton label="Continue" size="wide" onPress={onAccept} disabled={!canContinue} />
          <View>
            <Text {...textScaling.body} style={styles.smallPrint}>{`Version: ${version}`}</Text>
            {RIGHTS_NOTICE.map((line) => (
              <Text key={line} {...textScaling.body} style={styles.smallPrint}>
                {line}
              </Text>
            ))}
          </View>
        </View>
      </View>
    </FocusScope>
  );
}

/**
 * `document` is the visible title and also the accessible name of both the box and the link. The
 * row keeps no state: `onChange` must update `ticked` in the parent, or the box does not change.
 */
interface TickProps {
  document: string;
  ticked: boolean;
  onChange: (ticked: boolean) => void;
  onOpen: () => void;
}

// A check box whose title is the document's link: the box ticks, the title opens the page.
function Tick({ document, ticked, onChange, onOpen }: TickProps) {
  return (
    <View style={styles.tick}>
      <TickBox label={document} ticked={ticked} onChange={onChange} style={styles.checkbox} />
      <Text
        {...textScaling.body}
        style={[styles.sentence, styles.link]}
        accessibilityRole="link"
        accessibilityLabel={document}
        onPress={onOpen}
      >
        {document}
      </Text>
    </View>
  );
}

/**
 * Built from the theme's colours, with sizes in rem and a phone and a tablet value where they
 * differ.
 */
const styles = themedStyles((t) => {
  // Shared by both orientations, which differ only in direction. `as const` keeps values such as
  // 'hidden' as literal types, which the style types ask for, and the hidden overflow clips the
  // content to the rounded corners.
  const panel = {
    width: '85%',
    height: '90%',
    backgroundColor: t.$COLOR_WHITE,
    borderRadius: rem(1.5),
    overflow: 'hidden',
  } as const;
  // Logo and information share the panel's main axis 2 to 3: of a length of 1000, the logo's part
  // gets 400 and the text 600. The axis is the height in portrait and the width in landscape.
  return {
    screen: {
      flex: 1,
      backgroundColor: t.$COLOR_DARK_BLUE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    panel_portrait: { ...panel, flexDirection: 'column' },
    panel_landscape: { ...panel, flexDirection: 'row' },
    logo: { flex: 2, alignItems: 'center', justifyContent: 'center' },
    information: {
      flex: 3,
      alignItems: 'center',
      justifyContent: 'space-evenly',
      paddingHorizontal: rem(1.5),
    },
    sentence: {
      color: t.$COLOR_DARK_BLUE,
      fontFamily: fonts.regular,
      fontSize: phoneOrTablet(rem(1.5), rem(2)),
      textAlign: 'center',
    },
    link: { textDecorationLine: 'underline' },
    tick: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: t.$COLOR_WHITE,
    },
    checkbox: {
      width: phoneOrTablet(rem(1.6), rem(2)),
      height: phoneOrTablet(rem(1.6), rem(2)),
      marginRight: rem(0.8),
    },
    smallPrint: {
      color: t.$COLOR_DARK_BLUE,
      fontFamily: fonts.regular,
      fontSize: phoneOrTablet(rem(1), rem(1.3)),
      textAlign: 'center',
    },
  };
});
