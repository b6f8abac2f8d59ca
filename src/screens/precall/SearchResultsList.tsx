import { memo, useCallback, useMemo, useRef } from 'react';
import type { ReactElement } from 'react';
import { FlatList, Text, View } from 'react-native';
import type {
  LayoutChangeEvent,
  ListRenderItem,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

import { phoneOrTablet, rem, sharedStyles, textScaling } from '../../ui/theme';
import { LogoMark } from '../../ui/icons';
import { eventBus } from '../../link';
import type { AddressEntry } from '../../link';
import { useRoomContext } from '../../model';
import { useLatest } from '../../ui/hooks';

import { CallingOverlay } from './CallingOverlay';
import { AddButton, CallButton, ContactIcon, ContactName, DeleteButton } from './ContactRowParts';
import { preCallStyles } from './preCallStyles';
import { useCallPlacer } from './useCallPlacer';

// The next page is asked for when the end of the content comes within this share of the list's height.
const NEXT_PAGE_THRESHOLD = 0.8;

export interface SearchResultsListProps {
  results: AddressEntry[];
  addressBook: AddressEntry[];
  isSaved: (entry: AddressEntry) => boolean;
  onDelete: (entry: AddressEntry) => void;
  onNextPage: () => void;
  footer: ReactElement;
}

export function SearchResultsList({
  results,
  addressBook,
  isSaved,
  onDelete,
  onNextPage,
  footer,
}: SearchResultsListProps) {
  const { orientation, changeOrientationStyle } = useRoomContext();

  if (results.length === 0) {
    const logoHeight = phoneOrTablet(rem(12), rem(16));
    return (
      <View style={preCallStyles.emptyResults}>
        <LogoMark width={(logoHeight * 601.06) / 712.3} height={logoHeight} />
        <Text {...textScaling.body} style={preCallStyles.hint}>
          Search for contacts to save or call
        </Text>
      </View>
    );
  }

  return (
    <View style={preCallStyles.fill}>
      <View
        style={changeOrientationStyle(
          sharedStyles.titleContainer_portrait,
          sharedStyles.titleContainer_landscape,
        )}
      >
        <Text {...textScaling.title} style={sharedStyles.titleText}>
          RESULTS
        </Text>
      </View>
      <ResultRows
        results={results}
        addressBook={addressBook}
        isSaved={isSaved}
        onDelete={onDelete}
        onNextPage={onNextPage}
        footer={footer}
        orientation={orientation}
      />
    </View>
  );
}

interface ResultRowProps {
  entry: AddressEntry;
  saved: boolean;
  // Only so that a turned device lays the row out again.
  orientation: string;
  onCall: (entry: AddressEntry) => void;
  onDelete: (entry: AddressEntry) => void;
}

// A row draws again only when its own entry, its saved look or the orientation changes, not
// when a page is added below it.
const ResultRow = memo(function ResultRow({ entry, saved, onCall, onDelete }: ResultRowProps) {
  return (
    <View style={preCallStyles.row}>
      <ContactIcon entry={entry} saved={saved} />
      <ContactName entry={entry} />
      <View style={preCallStyles.rowButtons}>
        {saved ? (
          <>
            <CallButton entry={entry} onCall={() => onCall(entry)} />
            <DeleteButton entry={entry} onDelete={() => onDelete(entry)} />
          </>
        ) : (
          <>
            <AddButton
              entry={entry}
              onAdd={() => eventBus.emit('addContact', entry.Entity_Id ?? '')}
            />
            <CallButton entry={entry} onCall={() => onCall(entry)} />
          </>
        )}
      </View>
    </View>
  );
});

// Holds the overlay, so the overlay lives exactly as long as there are results.
function ResultRows({
  results,
  addressBook,
  isSaved,
  onDelete,
  onNextPage,
  footer,
  orientation,
}: SearchResultsListProps & { orientation: string }) {
  const { overlayVisible, setOverlayVisible, entityType, call } = useCallPlacer();
  const paging = useNextPageOnce(onNextPage);
  const latestCall = useLatest(call);
  const onCall = useCallback((entry: AddressEntry) => latestCall.current(entry), [latestCall]);
  // Rows are laid out again when the device turns, and when the address book changes; a new
  // page alone changes neither.
  const extraData = useMemo(() => [orientation, addressBook], [orientation, addressBook]);
  const renderItem = useCallback<ListRenderItem<AddressEntry>>(
    ({ item }) => (
      <ResultRow
        entry={item}
        saved={isSaved(item)}
        orientation={orientation}
        onCall={onCall}
        onDelete={onDelete}
      />
    ),
    [isSaved, orientation, onCall, onDelete],
  );

  return (
    <>
      <FlatList
        accessibilityLabel="Search results"
        style={preCallStyles.list}
        data={results}
        extraData={extraData}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListFooterComponent={footer}
        onLayout={paging.onLayout}
        onContentSizeChange={paging.onContentSizeChange}
        onScroll={paging.onScroll}
        onEndReached={paging.onEndReached}
        onEndReachedThreshold={NEXT_PAGE_THRESHOLD}
      />
      <CallingOverlay
        visible={overlayVisible}
        entityType={entityType}
        setModalVisiblity={setOverlayVisible}
      />
    </>
  );
}

const keyOf = (entry: AddressEntry, index: number) => `${index}:${entry.Entity_Id ?? ''}`;

/**
 * The next page once for each length of the content, and again only after the user has scrolled
 * away from the end. The list's own rule starts afresh whenever it is laid out at no size, as when
 * a screen covers it, and would ask again each time it shows.
 */
function useNextPageOnce(onNextPage: () => void) {
  const contentLength = useRef(0);
  const visibleLength = useRef(0);
  const askedAt = useRef<number | undefined>(undefined);
  return {
    onLayout: (event: LayoutChangeEvent) => {
      visibleLength.current = event.nativeEvent.layout.height;
    },
    onContentSizeChange: (_width: number, height: number) => {
      contentLength.current = height;
    },
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const fromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (fromEnd > NEXT_PAGE_THRESHOLD * layoutMeasurement.height) askedAt.current = undefined;
    },
    onEndReached: () => {
      // A list laid out at no size is not shown: it asks for nothing.
      if (visibleLength.current === 0 || contentLength.current === 0) return;
      if (askedAt.current === contentLength.current) return;
      askedAt.current = contentLength.current;
      onNextPage();
    },
  };
}
