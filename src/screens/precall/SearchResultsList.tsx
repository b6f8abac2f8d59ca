import { useRef } from 'react';
import type { ReactElement } from 'react';
import { FlatList, Text, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { phoneOrTablet, rem, sharedStyles, textScaling } from '../../app/theme';
import { LogoMark } from '../../app/icons';
import { eventBus } from '../../link';
import type { AddressEntry } from '../../link';
import { useRoomContext } from '../../model';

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
        <Text style={preCallStyles.hint}>Search for contacts to save or call</Text>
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

  return (
    <>
      <FlatList
        accessibilityLabel="Search results"
        style={preCallStyles.list}
        data={results}
        // Rows are laid out again when the device turns, and when the address book changes.
        extraData={[orientation, addressBook]}
        keyExtractor={(entry, index) => `${index}:${entry.Entity_Id ?? ''}`}
        renderItem={({ item }) => {
          const saved = isSaved(item);
          return (
            <View style={preCallStyles.row}>
              <ContactIcon entry={item} saved={saved} />
              <ContactName entry={item} />
              <View style={preCallStyles.rowButtons}>
                {saved ? (
                  <>
                    <CallButton entry={item} onCall={() => call(item)} />
                    <DeleteButton entry={item} onDelete={() => onDelete(item)} />
                  </>
                ) : (
                  <>
                    <AddButton
                      entry={item}
                      onAdd={() => eventBus.emit('addContact', item.Entity_Id ?? '')}
                    />
                    <CallButton entry={item} onCall={() => call(item)} />
                  </>
                )}
              </View>
            </View>
          );
        }}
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
