import { useContext } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { themedStyles, useLook } from '../theme';

export type SafeEdge = 'top' | 'right' | 'bottom' | 'left';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const SCREEN_EDGES: readonly SafeEdge[] = ['right', 'bottom', 'left'];
const ALL_EDGES: readonly SafeEdge[] = ['top', 'right', 'bottom', 'left'];

/** What the system bars, the notch and the home indicator cover of the window; none outside a provider. */
export function useSafeInsets() {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/**
 * Padding that keeps content clear of what covers the given edges. Android draws the app edge to
 * edge, so its navigation bar lies over the bottom and takes the taps there.
 */
export function useSafePadding(edges: readonly SafeEdge[] = ALL_EDGES): ViewStyle {
  const insets = useSafeInsets();
  const has = (edge: SafeEdge) => edges.includes(edge);
  return {
    paddingTop: has('top') ? insets.top : 0,
    paddingRight: has('right') ? insets.right : 0,
    paddingBottom: has('bottom') ? insets.bottom : 0,
    paddingLeft: has('left') ? insets.left : 0,
  };
}

/**
 * A screen below its header: the content keeps to the safe area at the sides and the bottom (the
 * header takes care of the top), and the screen's proportions apply to what is left.
 */
function SafeScreen({ children }: { children: ReactNode }) {
  // Drawn again when the person asks for another look, so its grey follows.
  useLook();
  return <View style={[styles.screen, useSafePadding(SCREEN_EDGES)]}>{children}</View>;
}

/** For the stack's `screenLayout`: every screen in a SafeScreen. */
export function safeScreenLayout({ children }: { children: ReactNode }) {
  return <SafeScreen>{children}</SafeScreen>;
}

const styles = themedStyles((t) => ({
  // The grey of the screens, so that the strip under the navigation bar looks like the screen.
  screen: { flex: 1, backgroundColor: t.$COLOR_GREY_PINK },
}));
