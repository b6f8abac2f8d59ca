// The pieces both contact lists build their rows from.
import { Text, View } from 'react-native';

import { phoneOrTablet, rem, textScaling, usePalette } from '../../ui/theme';
import { IconButton, TextButton } from '../../ui/parts';
import { Airplay, Phone, PhoneOff, Trash, User, UserPlus } from '../../ui/icons';
import { canBeCalled } from '../../link';
import type { AddressEntry } from '../../link';

import { contactIcon } from './contactRules';
import { preCallStyles } from './preCallStyles';

/**
 * contactIcon gives a name, not a component. A name it can return needs an entry here, or
 * ContactIcon would have nothing to draw.
 */
const ICONS = { 'user-plus': UserPlus, airplay: Airplay, user: User } as const;

function entryName(entry: AddressEntry): string {
  // An entry without a display name yields an empty text, so its button is labelled "Call " and
  // not "Call undefined".
  return entry.Display_name ?? '';
}

export function ContactIcon({ entry, saved }: { entry: AddressEntry; saved: boolean }) {
  const palette = usePalette();
  // The tint is a key of the palette, not a colour, so the icon follows the palette in use.
  const { name, tint } = contactIcon(entry, saved);
  const Icon = ICONS[name];
  const size = phoneOrTablet(rem(2.2), rem(2.6));
  return (
    <View style={preCallStyles.rowIcon}>
      <Icon width={size} height={size} color={palette[tint]} />
    </View>
  );
}

export function ContactName({ entry }: { entry: AddressEntry }) {
  return (
    <Text
      {...textScaling.body}
      style={preCallStyles.rowName}
      numberOfLines={2}
      ellipsizeMode="tail"
    >
      {entryName(entry)}
    </Text>
  );
}

/**
 * Kept as a function so that the size is worked out at each drawing, not once when the module
 * loads.
 */
const buttonIconSize = () => phoneOrTablet(rem(1.5), rem(1.8));

/** Enabled only for entries that can take a call; a disabled one shows the crossed handset. */
export function CallButton({ entry, onCall }: { entry: AddressEntry; onCall: () => void }) {
  const palette = usePalette();
  // This one value decides the press, the background and the handset together, so the three cannot
  // disagree.
  const enabled = canBeCalled(entry.Status);
  const size = buttonIconSize();
  return (
    <IconButton
      label={`Call ${entryName(entry)}`}
      disabled={!enabled}
      onPress={onCall}
      style={[
        preCallStyles.roundButton,
        enabled ? preCallStyles.callEnabled : preCallStyles.callDisabled,
      ]}
    >
      {enabled ? (
        <Phone width={size} height={size} color={palette.$COLOR_WHITE} />
      ) : (
        <PhoneOff width={size} height={size} color={palette.$COLOR_WHITE} />
      )}
    </IconButton>
  );
}

/**
 * The button only reports the press; removing the entry is left to the list that passes onDelete.
 */
export function DeleteButton({ entry, onDelete }: { entry: AddressEntry; onDelete: () => void }) {
  const palette = usePalette();
  const size = buttonIconSize();
  return (
    <IconButton
      label={`Delete ${entryName(entry)}`}
      onPress={onDelete}
      style={[preCallStyles.roundButton, preCallStyles.deleteButton]}
    >
      <Trash width={size} height={size} color={palette.$COLOR_WHITE} />
    </IconButton>
  );
}

/**
 * The caption is the same on every row, so the label adds the entry's name to tell the buttons
 * apart for a screen reader. The search tests find the button by that label.
 */
export function AddButton({ entry, onAdd }: { entry: AddressEntry; onAdd: () => void }) {
  return (
    <TextButton
      label={`Add ${entryName(entry)}`}
      caption="Add"
      onPress={onAdd}
      style={preCallStyles.addButton}
      captionStyle={preCallStyles.addButtonText}
    />
  );
}
