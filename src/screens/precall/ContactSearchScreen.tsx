import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { BusyBox } from '../../ui/parts';
import { showAlert } from '../../ui/alert';
import { returnTo, useAppNavigation, type ScreenProps } from '../shared/navigation';
import { isTablet, sharedStyles, textScaling, usePalette } from '../../ui/theme';
import {
  ADDRESS_PAGE_SIZE,
  deleteFromAddressBook,
  readAddressBook,
  requestAddressPage,
  samePage,
} from '../../link';
import type { AddressEntry } from '../../link';
import { useRoomContext } from '../../model';
import { useEventBus } from '../../ui/bus';
import { useFirstShown, useLatest, useMounted } from '../../ui/hooks';

import { ContactSearchBar } from './ContactSearchBar';
import { appendNewIds, idsOf, keepFirstOfEachId, savedTest } from './contactRules';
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
  // The ids of resultsNow, so that a page is checked against them instead of the whole list.
  const shownIds = useRef(new Set<string | undefined>());
  const searchText = useRef('');
  const pageStart = useRef(0);
  // The furthest start asked for since the search: a second end-of-list event while that page is
  // on its way must not ask for it again.
  const askedStart = useRef(0);
  const searches = useRef(0);
  const lastPage = useRef<AddressEntry[]>([]);

  const setResults = useCallback((entries: AddressEntry[], ids = idsOf(entries)) => {
    resultsNow.current = entries;
    shownIds.current = ids;
    setResultsState(entries);
  }, []);

  const link = () => {
    const room = latest.current.currentSingleRoom;
    return [room.getSocket(), room.getLogin()] as const;
  };

  const search = async (text: string) => {
    searchText.current = text;
    pageStart.current = 0;
    askedStart.current = 0;
    searches.current++;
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

  // Read only as far as the person scrolls, so no count caps it; each page costs its own
  // entries, not the whole list again.
  const nextPage = async () => {
    const start = pageStart.current + ADDRESS_PAGE_SIZE;
    if (start <= askedStart.current) {
      return;
    }
    askedStart.current = start;
    const search = searches.current;
    const shown = resultsNow.current;
    const page = await requestAddressPage(...link(), searchText.current, 'Any', start);
    if (page === undefined || !mounted()) {
      // Unanswered: the same page may be asked again.
      if (search === searches.current) askedStart.current = pageStart.current;
      return;
    }
    // A room that ignores the start index sends the full page before again: there is no more
    // for now. The page was not taken, so a later scroll to the end may ask for it again.
    if (page.length === ADDRESS_PAGE_SIZE && samePage(page, lastPage.current)) {
      if (search === searches.current) askedStart.current = pageStart.current;
      setMorePending(false);
      return;
    }
    lastPage.current = page;
    if (shown === resultsNow.current) {
      const ids = shownIds.current;
      setResults(appendNewIds(shown, page, ids), ids);
    } else {
      setResults(keepFirstOfEachId([...shown, ...page]));
    }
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
  // The rows keep their handlers from page to page, so that a new page redraws no row shown.
  const latestNextPage = useLatest(nextPage);
  const latestDelete = useLatest(deleteEntry);

  const onNextPage = useCallback(() => void latestNextPage.current(), [latestNextPage]);
  const onDelete = useCallback(
    (entry: AddressEntry) => void latestDelete.current(entry),
    [latestDelete],
  );
  const isSaved = useMemo(() => savedTest(addressBook.entries), [addressBook.entries]);

  if (!ready) {
    return <BusyBox style={[preCallStyles.fill, preCallStyles.centred]} />;
  }

  const footer = morePending ? (
    <ActivityIndicator size="large" color={colors.$COLOR_DARK_GREY} style={preCallStyles.footer} />
  ) : (
    <Text
      {...textScaling.body}
      style={preCallStyles.footerText}
    >{`All results (${results.length})`}</Text>
  );

  const list = (
    <SearchResultsList
      results={results}
      addressBook={addressBook.entries}
      isSaved={isSaved}
      onDelete={onDelete}
      onNextPage={onNextPage}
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
