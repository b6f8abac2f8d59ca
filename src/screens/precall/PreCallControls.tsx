import { useState } from 'react';
import { Text, View } from 'react-native';

import { BusyBox } from '../../app/parts';
import { isTablet, sharedStyles, textScaling } from '../../app/theme';
import { AdjustCameraIcon, SelfViewIcon, ShareContentIcon } from '../../app/icons';
import { announce } from '../../app/announce';
import { returnTo, topRouteName, useAppNavigation } from '../../app/navigation';
import {
  addToAddressBook,
  deleteFromAddressBook,
  turnSelfViewOff,
  turnSelfViewOn,
  turnShareContentOff,
  turnShareContentOn,
  turnSharePreviewOff,
  turnSharePreviewOn,
} from '../../link';
import type { AddressEntry } from '../../link';
import { useRoomContext } from '../../model';
import { switchesSpoken } from '../shared';
import { useEventBus, useLatest } from '../../app/hooks';

import { CameraAdjustmentModal } from './CameraAdjustmentModal';
import { controlLabel, isPhoneLandscape } from './controlRules';
import { MyContactsList } from './MyContactsList';
import { PreCallControlBar } from './PreCallControlBar';
import { preCallStyles } from './preCallStyles';
import { useAddressBook } from './useAddressBook';
import { useFocusOnArrival } from '../../app/keyboard';

type Switch = boolean | null | undefined;

/** The pre-call screen's main panel: "MY CONTACTS" and the three pre-call switches. */
export function PreCallControls() {
  const title = useFocusOnArrival<Text>();
  const context = useRoomContext();
  const { currentSingleRoom: room, orientation, changeOrientationStyle } = context;
  const navigation = useAppNavigation();

  const addressBook = useAddressBook();
  // Taken once from the status record: a call that ends leaves the bar as it was before it.
  const [selfView, setSelfView] = useState<Switch>(() => room.getSelfViewStatus());
  const [shareContent, setShareContent] = useState<Switch>(() => room.getShareContentStatus());
  const [cameraModalVisible, setCameraModalVisible] = useState(false);

  const latest = useLatest(context);
  // ...and again once the link has come back and the room has been read anew.
  useEventBus('statusReadAgain', () => {
    setSelfView(latest.current.currentSingleRoom.getSelfViewStatus());
    setShareContent(latest.current.currentSingleRoom.getShareContentStatus());
  });

  const link = () => {
    const current = latest.current.currentSingleRoom;
    return [current.getSocket(), current.getLogin()] as const;
  };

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

  const deleteContact = async (entry: AddressEntry) => {
    await deleteFromAddressBook(...link(), entry.Entity_Id ?? '');
    await addressBook.reload();
  };

  // The commands go out one after the other, unanswered; the looks and the record change at once.
  const selfViewOff = () => {
    void turnSelfViewOff(...link());
    setSelfView(false);
    room.setSelfViewStatus(false);
  };

  const shareContentOff = () => {
    const [socket, login] = link();
    void turnShareContentOff(socket, login);
    void turnSharePreviewOff(socket, login);
    setShareContent(false);
    room.setShareContentStatus(false);
  };

  const pressSelfView = () => {
    if (selfView === true) {
      selfViewOff();
      // Without self view there is no content sharing either.
      shareContentOff();
      announce(
        switchesSpoken({ selfView: false, ...(shareContent === true && { shareContent: false }) }),
      );
    } else {
      void turnSelfViewOn(...link());
      setSelfView(true);
      room.setSelfViewStatus(true);
      announce(switchesSpoken({ selfView: true }));
    }
  };

  const pressShareContent = () => {
    if (shareContent === true) {
      shareContentOff();
      selfViewOff();
      announce(
        switchesSpoken({ shareContent: false, ...(selfView === true && { selfView: false }) }),
      );
    } else {
      const [socket, login] = link();
      void turnSharePreviewOn(socket, login);
      void turnShareContentOn(socket, login);
      setShareContent(true);
      room.setShareContentStatus(true);
      announce(switchesSpoken({ shareContent: true }));
    }
  };

  const sideBySide = isPhoneLandscape(orientation, isTablet);
  const label = (button: Parameters<typeof controlLabel>[0]) =>
    controlLabel(button, orientation, isTablet);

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
        <PreCallControlBar
          stacked={sideBySide}
          buttons={[
            {
              isSwitch: true,
              value: selfView,
              label: label('selfView'),
              accessibilityLabel: 'SELF VIEW',
              Icon: SelfViewIcon,
              onPress: pressSelfView,
            },
            {
              isSwitch: true,
              value: shareContent,
              label: label('shareContent'),
              accessibilityLabel: 'SHARE CONTENT',
              Icon: ShareContentIcon,
              onPress: pressShareContent,
            },
            {
              isSwitch: false,
              label: label('adjustCamera'),
              accessibilityLabel: 'ADJUST CAMERA',
              Icon: AdjustCameraIcon,
              onPress: () => setCameraModalVisible(true),
            },
          ]}
        />
      </View>
      <CameraAdjustmentModal visible={cameraModalVisible} turnModalOn={setCameraModalVisible} />
    </View>
  );
}
