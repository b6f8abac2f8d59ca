/*
 * Lays out the title, the contact list and the switches of the pre-call panel, and keeps the list
 * in step with the room's address book. An add arrives as an "addContact" bus event, such as the
 * one a search result row emits, while a delete comes through the list's own callback. Both send
 * their change to the room first and reload the address book afterwards, so the list follows what
 * the reload brings; neither handler edits the entries itself.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { BusyBox } from '../../ui/parts';
import { sharedStyles, textScaling } from '../../ui/theme';
import { returnTo, topRouteName, useAppNavigation } from '../shared/navigation';
import { addToAddressBook, deleteFromAddressBook } from '../../link';
import type { AddressEntry } from '../../link';
import { useRoomContext } from '../../model';
import { useEventBus } from '../../ui/bus';
import { useLatest } from '../../ui/hooks';

import { CameraAdjustmentModal } from '../shared/CameraAdjustmentModal';
import { MyContactsList } from './MyContactsList';
import { preCallStyles } from './preCallStyles';
import { PreCallSwitches } from './PreCallSwitches';
import { useAddressBook } from './useAddressBook';
import { useFocusOnArrival } from '../../ui/keyboard';

/** The pre-call screen's main panel: "MY CONTACTS" and the three pre-call switches. */
export function PreCallControls() {
  const title = useFocusOnArrival<Text>();
  const context = useRoomContext();
  const { changeOrientationStyle } = context;
  const navigation = useAppNavigation();

  const addressBook = useAddressBook();
  const [cameraModalVisible, setCameraModalVisible] = useState(false);

  const latest = useLatest(context);

  // Read again for each request through the latest context, so a handler made in an earlier render
  // does not send with an outdated socket or login. The pair is spread as the first two arguments
  // of the address book requests.
  const link = () => {
    const current = latest.current.currentSingleRoom;
    return [current.getSocket(), current.getLogin()] as const;
  };

  // The add must have resolved before the reload starts, or the reread could miss the new entry.
  // When the reload gives undefined, the search screen stays open.
  const addContact = async (entityId: string) => {
    await addToAddressBook(...link(), entityId);
    const reloaded = (await addressBook.reload()) !== undefined;
    // The search as a screen of its own (a phone, a tablet upright) closes, but only while it is
    // on top: a call placed meanwhile, or settings opened, stay where they are.
    if (reloaded && topRouteName(navigation) === 'Contacts') {
      returnTo(navigation, 'PreCall');
    }
  };
  useEventBus('addContact', (entityId) => void addContact(entityId));

  // Same order as an add: a reload sent first could bring the deleted entry back. No navigation
  // follows, because the button sits in this panel's own list.
  const deleteContact = async (entry: AddressEntry) => {
    await deleteFromAddressBook(...link(), entry.Entity_Id ?? '');
    await addressBook.reload();
  };

  return (
    <View style={preCallStyles.fill}>
      <View
        style={changeOrientationStyle(
          sharedStyles.titleContainer_portrait,
          sharedStyles.titleContainer_landscape,
        )}
      >
        <Text ref={title} {...textScaling.title} style={sharedStyles.titleText}>
          MY CONTACTS
        </Text>
      </View>
      <View
        style={changeOrientationStyle(preCallStyles.body_portrait, preCallStyles.body_landscape)}
      >
        {!addressBook.loaded ? (
          <BusyBox style={[preCallStyles.myContacts, preCallStyles.centred]} />
        ) : (
          <MyContactsList
            myContacts={addressBook.entries}
            onDelete={(entry) => void deleteContact(entry)}
          />
        )}
        <PreCallSwitches onAdjustCamera={() => setCameraModalVisible(true)} />
      </View>
      <CameraAdjustmentModal
        visible={cameraModalVisible}
        turnModalOn={setCameraModalVisible}
        holdDiscovery={!addressBook.firstReadOver}
      />
    </View>
  );
}
