import { Platform } from 'react-native';
import type { TextStyle } from 'react-native';

// iOS and Android break a word that is wider than its line; a browser lets it run past the box
// (and past the buttons beside it) unless told to break it too.
export const breakLongWords: TextStyle = Platform.select<TextStyle>({
  web: { wordBreak: 'break-word', minWidth: 0 } as TextStyle,
  default: {},
});
