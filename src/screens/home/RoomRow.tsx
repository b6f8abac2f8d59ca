import { useRef, useState } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderGestureState,
  Text,
  View,
} from 'react-native';

import { ChevronRight, Edit3, Trash } from '../../ui/icons';
import { ControlTile, PressableRow } from '../../ui/parts';
import {
  displaySettings,
  fonts,
  phoneOrTablet,
  rem,
  textScaling,
  themedStyles,
  usePalette,
} from '../../ui/theme';
import { keepUnscrolled } from './keepUnscrolled';
import { useInCallOf } from './RoomReachability';
import { RoomStateMark } from './RoomStateMark';
import { dragPosition, FULL_REVEAL_DRAG, isRowSwipe, restsOpen, revealScale } from './swipe';

interface RoomRowProps {
  name: string;
  /** Phone in portrait: the only case where the chevron takes a fifth of the row. */
  narrow: boolean;
  portrait: boolean;
  onConnect: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

const IN_A_CALL = 'In a call';

/** The name button's label: the name, and the call the room was found in. */
function roomButtonLabel(name: string, inCall: boolean): string {
  return inCall ? `${name}, in a call` : name;
}

/** A stored room: its name connects; swiped left, it offers EDIT and DELETE. */
export function RoomRow({ name, narrow, portrait, onConnect, onEdit, onDelete }: RoomRowProps) {
  const colors = usePalette();
  const chevronSize = phoneOrTablet(rem(2), rem(2.5));
  const inCall = useInCallOf(name);
  // Made once per row: the drag's state lives with its handlers, outside of rendering.
  const [swipe] = useState(createRowSwipe);
  const box = useRef<View>(null);
  const onActionFocus = () => {
    keepUnscrolled(box.current);
    swipe.onActionFocus();
  };
  const edit = () => {
    // Back from the settings, the list stands as it was before the swipe.
    swipe.shut();
    onEdit();
  };
  return (
    <View ref={box} style={styles.swipeable} onLayout={swipe.onLayout} {...swipe.handlers}>
      <Animated.View style={[styles.row, { transform: [{ translateX: swipe.position }] }]}>
        <RoomStateMark name={name} />
        <PressableRow
          label={roomButtonLabel(name, inCall)}
          hint="Connects to the room"
          onPress={swipe.unlessSwiped(onConnect)}
          style={[styles.namePart, { width: narrow ? '80%' : '90%' }]}
        >
          <Text {...textScaling.control} style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {name}
          </Text>
          {inCall ? (
            <Text {...textScaling.body} style={styles.callLine}>
              {IN_A_CALL}
            </Text>
          ) : null}
        </PressableRow>
        <View style={[styles.chevronPart, { width: narrow ? '20%' : '10%' }]}>
          <ChevronRight
            width={chevronSize}
            height={chevronSize}
            color={colors.$COLOR_BRIGHT_ORANGE}
          />
        </View>
        {/* Just past the row's right end: a drag to the left brings it in as the row moves. */}
        <View style={styles.panelSlot}>
          <RoomActions
            name={name}
            portrait={portrait}
            scale={swipe.reveal}
            onConnect={swipe.unlessSwiped(onConnect)}
            onEdit={swipe.unlessSwiped(edit)}
            onDelete={swipe.unlessSwiped(onDelete)}
            onActionFocus={onActionFocus}
            onActionBlur={swipe.onActionBlur}
          />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The row's drag, on React Native's own responder system: the row follows the finger (or the
 * mouse) sideways and settles open or shut when it lets go. A touch that became a swipe is never
 * a press of what lies under it.
 */
function createRowSwipe() {
  const position = new Animated.Value(0);
  let width = 0;
  let open = false;
  let dragFrom = 0;
  // Where the touch began, in page units: the travel is measured from there, not summed from the
  // moves the responder system happened to see.
  let start = { x: 0, y: 0 };
  // Set while a swipe runs and until just after it ends: the browser's click that follows a
  // mouse's release comes after the gesture, and must not press the name or an action.
  let swiped = false;
  // EDIT or DELETE holding the keyboard's focus: the row stays open while one of them has it.
  let focusedActions = 0;

  const travel = (gesture: PanResponderGestureState) => ({
    dx: gesture.moveX - start.x,
    dy: gesture.moveY - start.y,
  });
  const settle = (toOpen: boolean) => {
    open = toOpen;
    // Asked for less motion, the row is where it rests at once.
    if (displaySettings().reduceMotion) {
      position.stopAnimation();
      position.setValue(toOpen ? -width : 0);
      return;
    }
    Animated.spring(position, {
      toValue: toOpen ? -width : 0,
      useNativeDriver: false,
      bounciness: 0,
      speed: 20,
    }).start();
  };
  const release = (_event: GestureResponderEvent, gesture: PanResponderGestureState) => {
    settle(restsOpen(dragFrom, travel(gesture).dx, gesture.vx, width));
    setTimeout(() => {
      swiped = false;
    }, 0);
  };
  const responder = PanResponder.create({
    // Every new touch starts unswiped; the row only claims it once it moves sideways.
    onStartShouldSetPanResponderCapture: (event) => {
      start = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      swiped = false;
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_event, gesture) => {
      const { dx, dy } = travel(gesture);
      return isRowSwipe(dx, dy);
    },
    onPanResponderGrant: () => {
      swiped = true;
      position.stopAnimation((value) => {
        dragFrom = value;
      });
    },
    onPanResponderMove: (_event, gesture) =>
      position.setValue(dragPosition(dragFrom, travel(gesture).dx, width)),
    onPanResponderRelease: release,
    onPanResponderTerminate: release,
    // Once sideways, the swipe keeps the touch: the list does not scroll under it.
    onPanResponderTerminationRequest: () => false,
  });
  return {
    position,
    reveal: position.interpolate({
      inputRange: [-FULL_REVEAL_DRAG, 0],
      outputRange: [revealScale(-FULL_REVEAL_DRAG), revealScale(0)],
      extrapolate: 'clamp',
    }),
    handlers: responder.panHandlers,
    onLayout: (event: LayoutChangeEvent) => {
      width = event.nativeEvent.layout.width;
      // A turned device gives the row a new width; an open row stays wholly open.
      if (open) position.setValue(-width);
    },
    shut: () => settle(false),
    // A keyboard reaches EDIT and DELETE with Tab: the row opens as a swipe would, and shuts once
    // the focus has left both (checked after the move, which blurs one before it focuses the other).
    onActionFocus: () => {
      focusedActions += 1;
      if (!open) settle(true);
    },
    onActionBlur: () => {
      focusedActions -= 1;
      setTimeout(() => {
        if (focusedActions === 0 && open) settle(false);
      }, 0);
    },
    unlessSwiped: (action: () => void) => () => {
      if (!swiped) action();
    },
  };
}

interface RoomActionsProps {
  name: string;
  portrait: boolean;
  scale: Animated.AnimatedInterpolation<number>;
  onConnect: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onActionFocus: () => void;
  onActionBlur: () => void;
}

function RoomActions(props: RoomActionsProps) {
  const colors = usePalette();
  const { name, portrait, scale, onConnect, onEdit, onDelete, onActionFocus, onActionBlur } = props;
  const iconSize = phoneOrTablet(rem(1.8), rem(2.2));
  return (
    <Animated.View style={[styles.panel, { transform: [{ scale }] }]}>
      {/* The row's own name stays the accessible connect button; this copy is for touch only. */}
      <PressableRow
        touchOnly
        label={name}
        onPress={onConnect}
        style={[styles.namePart, { width: portrait ? '60%' : '70%' }]}
      >
        <Text {...textScaling.control} style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {name}
        </Text>
      </PressableRow>
      <View style={[styles.actions, { width: portrait ? '40%' : '30%' }]}>
        <ControlTile
          label="EDIT"
          accessibilityLabel={`Edit ${name}`}
          icon={<Edit3 width={iconSize} height={iconSize} color={colors.$COLOR_WHITE} />}
          onPress={onEdit}
          onFocus={onActionFocus}
          onBlur={onActionBlur}
          style={[styles.action, styles.edit]}
          labelStyle={styles.actionText}
        />
        <ControlTile
          label="DELETE"
          accessibilityLabel={`Delete ${name}`}
          icon={<Trash width={iconSize} height={iconSize} color={colors.$COLOR_WHITE} />}
          onPress={onDelete}
          onFocus={onActionFocus}
          onBlur={onActionBlur}
          style={[styles.action, styles.delete]}
          labelStyle={styles.actionText}
        />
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
      overflow: 'hidden',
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
    callLine: {
      color: t.$COLOR_DARK_BLUE,
      fontFamily: fonts.regular,
      fontSize: phoneOrTablet(rem(1), rem(1.2)),
    },
    chevronPart: { height: '100%', alignItems: 'center', justifyContent: 'center' },
    panelSlot: { position: 'absolute', top: 0, left: '100%', width: '100%', height: rowHeight },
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
