import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { BusyBox } from '../../app/parts';
import { showAlert } from '../../app/alert';
import { returnTo, useAppNavigation, type ScreenProps } from '../../app/navigation';
import { isTablet, sharedStyles, usePalette } from '../../app/theme';
import {
  ADDRESS_PAGE_SIZE,
  MAX_ADDRESS_ENTRIES,
  deleteFromAddressBook,
  readAddressBook,
  requestAddressPage,
  samePage,
} from '../../link';
import type { AddressEntry } from '../../link';
import { useRoomContext } from '../../model';
import { useEventBus, useFirstShown, useLatest, useMounted } from '../../app/hooks';

import { ContactSearchBar } from './ContactSearchBar';
import { isSavedIn, keepFirstOfEachId } from './contactRules';
import { preCallStyles } from './preCallStyles';
import { SearchResultsList } from './SearchResultsList';
import { useAddressBook } from './useAddressBook';

export interface ContactSearchProps {
  /** Shown as the right-hand panel of the pre-call screen, with its own search bar. */
  panel?: boolean;
}

type Props = ScreenProps<'Contacts'>;

/** The "Contacts" route: the search on a screen of its own. */
export function ContactSearchScreen(_props: Props) {
  return <ContactSearch />;
}

export function ContactSearch({ panel = false }: ContactSearchProps) {
  const colors = usePalette();
  const context = useRoomContext();
  const { orientation } = context;
  const navigation = useAppNavigation();
  const onTop = useIsFocused();

  const mounted = useMounted();
  const addressBook = useAddressBook();
  const [results, setResultsState] = useState<AddressEntry[]>([]);
  const [morePending, setMorePending] = useState(false);

  // Replies arrive after renders: these hold what the next request must start from.
  const latest = useLatest(context);
  const resultsNow = useRef<AddressEntry[]>([]);
  const searchText = useRef('');
  const pageStart = useRef(0);
  const lastPage = useRef<AddressEntry[]>([]);

  const setResults = useCallback((entries: AddressEntry[]) => {
    resultsNow.current = entries;
    setResultsState(entries);
  }, []);

  const link = () => {
    const room = latest.current.currentSingleRoom;
    return [room.getSocket(), room.getLogin()] as const;
  };

  const search = async (text: string) => {
    searchText.current = text;
    pageStart.current = 0;
    setMorePending(false);
    const saved = await readAddressBook(...link(), text, mounted);
    if (saved === undefined || !mounted()) {
      return;
    }
    const page = await requestAddressPage(...link(), text, 'Any', 0);
    if (page === undefined || !mounted()) {
      return;
    }
    lastPage.current = page;
    if (page.length === 0 && saved.length === 0) {
      showAlert(
        'No contacts found!',
        'This contact cannot be found. Please try another search.',
        [{ text: 'OK' }],
        { cancelable: false },
      );
    }
    setResults(keepFirstOfEachId([...saved, ...page]));
  };

  useEventBus('searchContacts', (text) => void search(text ?? ''));
  useEventBus('deleteResearch', () => setResults([]));
  // The panels are created only now, after these subscriptions.
  const ready = useFirstShown();

  // As the "Contacts" screen, a tablet turned sideways belongs to the two-panel pre-call screen.
  // Only while on top: a call placed from here covers it, and a turn must not close the call.
  useEffect(() => {
    if (!panel && onTop && isTablet && orientation !== 'PORTRAIT') {
      returnTo(navigation, 'PreCall');
    }
  }, [panel, onTop, orientation, navigation]);

  const nextPage = async () => {
    const start = pageStart.current + ADDRESS_PAGE_SIZE;
    const shown = resultsNow.current;
    if (shown.length >= MAX_ADDRESS_ENTRIES) {
      setMorePending(false);
      return;
    }
    const page = await requestAddressPage(...link(), searchText.current, 'Any', start);
    if (page === undefined || !mounted()) {
      return;
    }
    // A room that ignores the start index sends the full page before again: there is no more.
    if (page.length === ADDRESS_PAGE_SIZE && samePage(page, lastPage.current)) {
      setMorePending(false);
      return;
    }
    lastPage.current = page;
    setResults(keepFirstOfEachId([...shown, ...page]));
    pageStart.current = start;
    setMorePending(page.length === ADDRESS_PAGE_SIZE);
  };

  const deleteEntry = async (entry: AddressEntry) => {
    await deleteFromAddressBook(...link(), entry.Entity_Id ?? '');
    const book = await addressBook.reload();
    if (book !== undefined && mounted()) {
      setResults([]);
    }
  };

  if (!ready) {
    return <BusyBox style={[preCallStyles.fill, preCallStyles.centred]} />;
  }

  const footer = morePending ? (
    <ActivityIndicator size="large" color={colors.$COLOR_DARK_GREY} style={preCallStyles.footer} />
  ) : (
    <Text style={preCallStyles.footerText}>{`All results (${results.length})`}</Text>
  );

  const list = (
    <SearchResultsList
      results={results}
      addressBook={addressBook.entries}
      isSaved={(entry) => isSavedIn(entry, addressBook.entries)}
      onDelete={(entry) => void deleteEntry(entry)}
      onNextPage={() => void nextPage()}
      footer={footer}
    />
  );

  if (panel) {
    return (
      <View style={preCallStyles.fill}>
        <View style={preCallStyles.panelBar}>
          <ContactSearchBar panel />
        </View>
        {list}
      </View>
    );
  }
  return (
    <View style={sharedStyles.screenContainer}>
      <View style={sharedStyles.contentContainer}>{list}</View>
    </View>
  );
}
