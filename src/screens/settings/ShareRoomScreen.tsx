import { useState } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';
import type { TextStyle } from 'react-native';

import { PillButton } from '../../ui/parts';
import type { ScreenProps } from '../shared/navigation';
import { useRoomContext } from '../../model';
import type { Room } from '../../model';
import { readRoomQuery, roomLinkQuery } from '../shared';
import { TitledScreen } from '../../ui/forms';
import { textScaling } from '../../ui/theme';
import type { RoomLinkValues } from '../shared';
import { RoomQrCode } from './RoomQrCode';
import { SHARE_ACTION, deliverLink, roomLinkHere } from './shareLink';
import { settingsStyles as styles } from './settingsStyles';

const NOT_SHAREABLE = 'This room cannot be shared as a link.';
const QR_CODE_LABEL = 'QR code of the room link';

// A link has no spaces to wrap at: it breaks anywhere rather than run off the panel. The web
// needs the rule; the phones' text breaks such a word by itself and ignores it.
const linkText = { alignSelf: 'stretch', wordBreak: 'break-all' } as TextStyle;

function linkValuesOf(room: Room): RoomLinkValues {
  return {
    name: room.getName() ?? '',
    ip: room.getSocket()?.ip ?? '',
    port: room.getSocket()?.port ?? '',
    user: room.getLogin()?.username ?? '',
  };
}

/** The link only when a device reading it would take it: a value too long is not offered. */
function shareableLink(values: RoomLinkValues): string | undefined {
  return readRoomQuery(roomLinkQuery(values)).kind === 'room' ? roomLinkHere(values) : undefined;
}

/**
 * The current room's link as a QR code and as text, for another phone to add the room. The link
 * carries no password: whoever adds the room types it.
 */
export function ShareRoomScreen(_props: ScreenProps<'ShareRoom'>) {
  const { currentSingleRoom, changeOrientationStyle } = useRoomContext();
  const link = shareableLink(linkValuesOf(currentSingleRoom));
  const window = useWindowDimensions();
  const [notice, setNotice] = useState<string>();
  // Half the panel in landscape, most of its width in portrait.
  const codeSize = Math.round(
    Math.min(changeOrientationStyle(window.width * 0.6, window.width * 0.3), window.height * 0.4),
  );

  return (
    <TitledScreen title="SHARE ROOM">
      <View style={changeOrientationStyle(styles.aboutPanel_portrait, styles.aboutPanel_landscape)}>
        {link === undefined ? (
          <View style={styles.aboutInfo}>
            <Text {...textScaling.body} style={styles.smallPrint}>
              {NOT_SHAREABLE}
            </Text>
          </View>
        ) : (
          <>
            <View style={styles.aboutHalf}>
              <RoomQrCode text={link} size={codeSize} label={QR_CODE_LABEL} />
            </View>
            <View style={styles.aboutInfo}>
              <Text
                {...textScaling.body}
                style={[styles.smallPrint, linkText]}
                selectable
                accessibilityLabel="Room link"
              >
                {link}
              </Text>
              <PillButton
                label={SHARE_ACTION}
                size="wide"
                onPress={() => void deliverLink(link).then(setNotice)}
              />
              {notice !== undefined ? (
                <Text
                  {...textScaling.body}
                  style={styles.smallPrint}
                  accessibilityLiveRegion="polite"
                  role="status"
                >
                  {notice}
                </Text>
              ) : null}
            </View>
          </>
        )}
      </View>
    </TitledScreen>
  );
}
