import { useRef, useState } from 'react';
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the search bar is one field with its clear button, unlike a form field
import { Pressable, TextInput, useWindowDimensions, View } from 'react-native';

import { $COLOR_DARK_BLUE, phoneOrTablet, rem } from '../../ui/theme';
import { Search, X } from '../../ui/icons';
import { eventBus } from '../../link';

import { preCallStyles } from './preCallStyles';

export interface ContactSearchBarProps {
  /** Standing at the top of the tablet's search panel rather than in the header. */
  panel?: boolean;
}

/** The search field: it publishes what to search and leaves the searching to the screen. */
export function ContactSearchBar({ panel = false }: ContactSearchBarProps) {
  const [text, setText] = useState('');
  const [showClear, setShowClear] = useState(false);
  const input = useRef<TextInput>(null);
  const { width } = useWindowDimensions();
  const iconSize = phoneOrTablet(rem(1.8), rem(2.2));

  const search = () => eventBus.emit('searchContacts', text);
  const clear = () => {
    setText('');
    setShowClear(false);
    input.current?.blur();
    eventBus.emit('deleteResearch');
  };
  // Once the field has had focus its button clears it instead of searching.
  const button = showClear
    ? { label: 'Clear search', onPress: clear, Icon: X }
    : { label: 'Search', onPress: search, Icon: Search };

  return (
    <View
      style={[
        preCallStyles.searchBar,
        panel
          ? preCallStyles.searchBarPanel
          : [{ width: width * 0.6 }, preCallStyles.searchBarHeader],
      ]}
    >
      <TextInput
        ref={input}
        style={preCallStyles.searchInput}
        value={text}
        onChangeText={setText}
        onFocus={() => setShowClear(true)}
        onSubmitEditing={search}
        placeholder="Search contacts..."
        accessibilityLabel="Search contacts"
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={button.label}
        onPress={button.onPress}
        style={preCallStyles.searchButton}
      >
        <button.Icon width={iconSize} height={iconSize} color={$COLOR_DARK_BLUE} />
      </Pressable>
    </View>
  );
}
