import { useRef, useState } from 'react';
import { TextInput, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Search, X } from '../icons';
import { IconButton } from '../parts';
import { $COLOR_DARK_BLUE, fonts, phoneOrTablet, rem, textScaling, themedStyles } from '../theme';

export interface SearchFieldProps {
  /** The field's accessible name. */
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The search button, or the keyboard's search key. */
  onSearch: () => void;
  /** Called once the clear button has emptied the field. */
  onClear: () => void;
  /** Its width and place. */
  style?: StyleProp<ViewStyle>;
}

/**
 * One search field with its button at the end: a search button until the field has had the
 * focus, a clear button from then on; clearing empties the field and lets the focus go.
 */
export function SearchField({
  label,
  placeholder,
  value,
  onChangeText,
  onSearch,
  onClear,
  style,
}: SearchFieldProps) {
  const [showClear, setShowClear] = useState(false);
  const input = useRef<TextInput>(null);
  const iconSize = phoneOrTablet(rem(1.8), rem(2.2));

  const clear = () => {
    onChangeText('');
    setShowClear(false);
    input.current?.blur();
    onClear();
  };
  const button = showClear
    ? { label: 'Clear search', onPress: clear, Icon: X }
    : { label: 'Search', onPress: onSearch, Icon: Search };

  return (
    <View style={[styles.bar, style]}>
      <TextInput
        ref={input}
        {...textScaling.control}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setShowClear(true)}
        onSubmitEditing={onSearch}
        placeholder={placeholder}
        accessibilityLabel={label}
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <IconButton label={button.label} onPress={button.onPress} style={styles.button}>
        <button.Icon width={iconSize} height={iconSize} color={$COLOR_DARK_BLUE} />
      </IconButton>
    </View>
  );
}

const styles = themedStyles((t) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: t.$COLOR_TEXT_INPUT,
    borderRadius: rem(0.8),
    ...t.$controlEdge,
    height: phoneOrTablet(rem(3.2), rem(3.6)),
    paddingLeft: rem(0.8),
  },
  input: {
    flex: 1,
    // A web text field keeps its natural width unless told it may shrink, and pushes the button out.
    minWidth: 0,
    height: '100%',
    color: t.$COLOR_DARK_BLUE,
    fontFamily: fonts.regular,
    fontSize: phoneOrTablet(rem(1.2), rem(1.4)),
  },
  button: {
    height: '100%',
    paddingHorizontal: rem(0.8),
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
