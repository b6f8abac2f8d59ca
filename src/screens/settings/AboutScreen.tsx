/*
 * Shows the information page of the settings: the logo in one half, and the legal links, app
 * version and rights notice in the other. The room context picks the panel's portrait or landscape
 * style.
 */
import { Text, View } from 'react-native';

import { LogoMark } from '../../ui/icons';
import type { ScreenProps } from '../shared/navigation';
import {
  openLegalPage,
  PRIVACY_POLICY_PATH,
  TERMS_OF_SERVICE_PATH,
  useAppVersion,
} from '../shared';
import { useRoomContext } from '../../model';
import { TitledScreen } from '../../ui/forms';
import { textScaling } from '../../ui/theme';

import { LOGO_SIZE, settingsStyles as styles } from './settingsStyles';

const RIGHTS_NOTICE = '\u00a9 Brelvo.\nAll rights reserved.';

/** The app's logo, its legal documents, its version and a rights notice. */
type Props = ScreenProps<'About'>;

/**
 * The props are accepted to fit the route's screen type but are not read; what varies comes from
 * the two hooks.
 */
export function AboutScreen(_props: Props) {
  const { changeOrientationStyle } = useRoomContext();
  const version = useAppVersion();

  // The legal links are plain `Text` with a press handler, so the link role and label are what
  // tell a screen reader that they can be opened.
  return (
    <TitledScreen title="INFORMATION">
      <View
        style={changeOrientationStyle(styles.aboutPanel_portrait, styles.aboutPanel_landscape)}
        testID="about-panel"
      >
        <View style={styles.aboutHalf}>
          <LogoMark width={LOGO_SIZE} height={LOGO_SIZE} testID="about-logo" />
        </View>
        <View style={styles.aboutInfo}>
          <Text
            {...textScaling.body}
            style={styles.legalLink}
            accessibilityRole="link"
            accessibilityLabel="Terms of Service"
            onPress={() => openLegalPage(TERMS_OF_SERVICE_PATH)}
          >
            Terms of Service
          </Text>
          <Text
            {...textScaling.body}
            style={styles.legalLink}
            accessibilityRole="link"
            accessibilityLabel="Privacy Policy"
            onPress={() => openLegalPage(PRIVACY_POLICY_PATH)}
          >
            Privacy Policy
          </Text>
          <Text {...textScaling.body} style={styles.smallPrint}>{`Version: ${version}`}</Text>
          <Text {...textScaling.body} style={styles.smallPrint}>
            {RIGHTS_NOTICE}
          </Text>
        </View>
      </View>
    </TitledScreen>
  );
}
