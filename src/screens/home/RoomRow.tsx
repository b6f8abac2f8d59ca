import { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { ChevronRight, Edit3, Trash } from '../../app/icons';
import {
  $COLOR_BRIGHT_ORANGE,
  $COLOR_WHITE,
  fonts,
  phoneOrTablet,
  rem,
  themedStyles,
} from '../../app/theme';
import { RoomStateMark } from './RoomStateMark';

// The actions panel reaches full size once the row has been dragged this far to the left.
const FULL_REVEAL_DRAG = 100;

/** The actions panel's size for a drag of the row: nothing at rest, full size from 100 units left. */
export function revealScale(translationX: number): number {
  'worklet';
  return Math.min(1, Math.max(0, -translationX / FULL_REVEAL_DRAG));
}

interface RoomRowProps {
  name: string;
  /** Phone in portrait: the only case where the chevron takes a fifth of the row. */
  narrow: boolean;
  portrait: boolean;
  onConnect: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** A stored room: its name connects; swiped left, it offers EDIT and DELETE. */
export function RoomRow({ name, narrow, portrait, onConnect, onEdit, onDelete }: RoomRowProps) {
  const chevronSize = phoneOrTablet(rem(2), rem(2.5));
  // A touch that turns into a swipe is no tap on the name. The phones' gesture system cancels the
  // press by itself; in the browser the mouse's release still arrives as a press, before the row
  // has settled.
  const swiped = useRef(false);
  const markSwiped = () => {
    swiped.current = true;
  };
  const settled = () => {
    swiped.current = false;
  };
  const connect = () => {
    if (!swiped.current) onConnect();
  };
  return (
    <ReanimatedSwipeable
      containerStyle={styles.swipeable}
      friction={1}
      rightThreshold={40}
      onSwipeableOpenStartDrag={markSwiped}
      onSwipeableCloseStartDrag={markSwiped}
      onSwipeableOpen={settled}
      onSwipeableClose={settled}
      renderRightActions={(_progress, translation) => (
        <RoomActions
          name={name}
          portrait={portrait}
          translation={translation}
          onConnect={connect}
          onEdit={onEdit}
          onDelete={onDelete}
        />
      )}
    >
      <View style={styles.row}>
        <RoomStateMark name={name} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name}
          accessibilityHint="Connects to the room"
          onPress={connect}
          style={[styles.namePart, { width: narrow ? '80%' : '90%' }]}
        >
          <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {name}
          </Text>
        </Pressable>
        <View style={[styles.chevronPart, { width: narrow ? '20%' : '10%' }]}>
          <ChevronRight width={chevronSize} height={chevronSize} color={$COLOR_BRIGHT_ORANGE} />
        </View>
      </View>
    </ReanimatedSwipeable>
  );
}

interface RoomActionsProps {
  name: string;
  portrait: boolean;
  translation: SharedValue<number>;
  onConnect: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

function RoomActions({
  name,
  portrait,
  translation,
  onConnect,
  onEdit,
  onDelete,
}: RoomActionsProps) {
  const grow = useAnimatedStyle(() => ({ transform: [{ scale: revealScale(translation.value) }] }));
  const iconSize = phoneOrTablet(rem(1.8), rem(2.2));
  return (
    <Animated.View style={[styles.panel, grow]}>
      {/* The row's own name stays the accessible connect button; this copy is for touch only. */}
      <Pressable
        aria-hidden
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={onConnect}
        style={[styles.namePart, { width: portrait ? '60%' : '70%' }]}
      >
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {name}
        </Text>
      </Pressable>
      <View style={[styles.actions, { width: portrait ? '40%' : '30%' }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Edit ${name}`}
          onPress={onEdit}
          style={[styles.action, styles.edit]}
        >
          <Edit3 width={iconSize} height={iconSize} color={$COLOR_WHITE} />
          <Text style={styles.actionText}>EDIT</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Delete ${name}`}
          onPress={onDelete}
          style={[styles.action, styles.delete]}
        >
          <Trash width={iconSize} height={iconSize} color={$COLOR_WHITE} />
          <Text style={styles.actionText}>DELETE</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

const styles = themedStyles((t) => {
  const rowHeight = phoneOrTablet(rem(5), rem(5.5));
  return {
    swipeable: {
      width: '100%',
      marginBottom: rem(1),
      borderRadius: rem(0.5),
      backgroundColor: t.$COLOR_WHITE,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      height: rowHeight,
      backgroundColor: t.$COLOR_WHITE,
    },
    namePart: { height: '100%', justifyContent: 'center', paddingLeft: rem(1.5) },
    name: {
      color: t.$COLOR_DARK_BLUE,
      fontFamily: fonts.semiBold,
      fontSize: phoneOrTablet(rem(1.4), rem(1.7)),
    },
    chevronPart: { height: '100%', alignItems: 'center', justifyContent: 'center' },
    panel: {
      flexDirection: 'row',
      height: rowHeight,
      width: '100%',
      backgroundColor: t.$COLOR_WHITE,
    },
    actions: { flexDirection: 'row', height: '100%' },
    action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    edit: { backgroundColor: t.$COLOR_DARK_GREY },
    delete: { backgroundColor: t.$COLOR_DARK_ORANGE },
    actionText: {
      color: t.$COLOR_WHITE,
      fontFamily: fonts.semiBold,
      fontSize: phoneOrTablet(rem(1), rem(1.3)),
      marginTop: rem(0.3),
    },
  };
});
