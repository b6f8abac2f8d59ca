import { View } from 'react-native';

import type { FocusScopeApi } from './FocusScope.types';

/**
 * A dialog's content. iOS and Android move the focus into a modal themselves; the screen reader
 * is told to leave what lies beneath alone. Escape exists only with a keyboard in the browser.
 */
export const FocusScope: FocusScopeApi['FocusScope'] = ({ children, style }) => {
  return (
    <View style={style} accessibilityViewIsModal>
      {children}
    </View>
  );
};
