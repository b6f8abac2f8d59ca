import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { SearchField } from '../../ui/forms';
import { eventBus } from '../../link';

import { preCallStyles } from './preCallStyles';

export interface ContactSearchBarProps {
  /** Standing at the top of the tablet's search panel rather than in the header. */
  panel?: boolean;
}

/** The search field: it publishes what to search and leaves the searching to the screen. */
export function ContactSearchBar({ panel = false }: ContactSearchBarProps) {
  const [text, setText] = useState('');
  const { width } = useWindowDimensions();

  return (
    <SearchField
      label="Search contacts"
      placeholder="Search contacts..."
      value={text}
      onChangeText={setText}
      onSearch={() => eventBus.emit('searchContacts', text)}
      onClear={() => eventBus.emit('deleteResearch')}
      style={
        panel
          ? preCallStyles.searchBarPanel
          : [{ width: width * 0.6 }, preCallStyles.searchBarHeader]
      }
    />
  );
}
