import { ScrollView, Text, View } from 'react-native';

import { User } from '../../ui/icons';
import { $COLOR_DARK_BLUE, textScaling } from '../../ui/theme';

import { inCallStyles as styles, PARTICIPANT_ICON_SIZE } from './inCallStyles';

interface ParticipantListProps {
  participants: readonly string[];
  /** True where the rows scroll inside their own panel (tablet landscape). */
  scrollsInside?: boolean;
}

export function ParticipantList({ participants, scrollsInside = false }: ParticipantListProps) {
  // Rows are identified by position: the same name never appears twice, but the list may be
  // replaced wholesale by every fetch.
  const rows = participants.map((name, index) => (
    <View key={index} style={styles.participantRow} accessibilityLabel={name}>
      <User
        width={PARTICIPANT_ICON_SIZE}
        height={PARTICIPANT_ICON_SIZE}
        color={$COLOR_DARK_BLUE}
        style={styles.participantIcon}
      />
      <Text
        {...textScaling.body}
        style={styles.participantName}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {name}
      </Text>
    </View>
  ));
  return (
    <View style={[styles.participantPanel, scrollsInside && styles.participantPanelFill]}>
      <Text {...textScaling.body} style={styles.participantHeading} accessibilityRole="header">
        {`PARTICIPANTS (${participants.length})`}
      </Text>
      {scrollsInside ? <ScrollView style={styles.participantScroll}>{rows}</ScrollView> : rows}
    </View>
  );
}
