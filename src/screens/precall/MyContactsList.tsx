/*
 * Draws the saved contacts as rows, each with a call and a delete button. A call goes through the
 * call placer hook, whose state also drives the calling overlay next to the list. A delete is
 * handed up to the parent, so a row disappears only when a new myContacts arrives.
 */
import { FlatList, View } from 'react-native';

import type { AddressEntry } from '../../link';
import { useRoomContext } from '../../model';

import { CallingOverlay } from './CallingOverlay';
import { CallButton, ContactIcon, ContactName, DeleteButton } from './ContactRowParts';
import { preCallStyles } from './preCallStyles';
import { useCallPlacer } from './useCallPlacer';
import { useWholeRows } from './useWholeRows';

export interface MyContactsListProps {
  myContacts: AddressEntry[];
  onDelete: (entry: AddressEntry) => void;
}

/** The room system's address book; it holds its overlay for as long as it exists. */
export function MyContactsList({ myContacts, onDelete }: MyContactsListProps) {
  const { orientation } = useRoomContext();
  const { overlayVisible, setOverlayVisible, entityType, call } = useCallPlacer();
  const { onRoomLayout, onRowLayout, listStyle } = useWholeRows();
  // The index keeps keys apart when entries share an id or have none: two entries without an id at
  // positions 1 and 2 get "1:" and "2:". Removing a row shifts the index, and so the key, of those
  // after it.
  const keyOf = (entry: AddressEntry, index: number) => `${index}:${entry.Entity_Id ?? ''}`;

  return (
    <View style={preCallStyles.myContacts} onLayout={onRoomLayout}>
      <FlatList
        accessibilityLabel="My contacts"
        style={[preCallStyles.list, listStyle]}
        data={myContacts}
        extraData={orientation}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => (
          <View style={preCallStyles.row} onLayout={(event) => onRowLayout(index, event)}>
            <ContactIcon entry={item} saved />
            <ContactName entry={item} />
            <View style={preCallStyles.rowButtons}>
              <CallButton entry={item} onCall={() => call(item)} />
              <DeleteButton entry={item} onDelete={() => onDelete(item)} />
            </View>
          </View>
        )}
      />
      <CallingOverlay
        visible={overlayVisible}
        entityType={entityType}
        setModalVisiblity={setOverlayVisible}
      />
    </View>
  );
}
