// What each platform file of this layer provides; every twin is held to it (see Twins).
import type { LinkingOptions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import type * as alertHost from './alert/AlertHost';
import type * as alertHostWeb from './alert/AlertHost.web';
import type * as showAlert from './alert/showAlert';
import type * as showAlertWeb from './alert/showAlert.web';
import type { AlertButton, AlertOptions } from './alert/types';
import type * as announce from './announce/announce';
import type * as announceWeb from './announce/announce.web';
import type * as liveRegion from './announce/LiveRegion';
import type * as liveRegionWeb from './announce/LiveRegion.web';
import type { Announce } from './announce/types';
import type * as historyLinking from './history/historyLinking';
import type * as historyLinkingWeb from './history/historyLinking.web';
import type * as focusScope from './keyboard/FocusScope';
import type * as focusScopeWeb from './keyboard/FocusScope.web';
import type * as focusMark from './keyboard/focusMark';
import type * as focusMarkWeb from './keyboard/focusMark.web';
import type * as moveFocus from './keyboard/moveFocus';
import type * as moveFocusWeb from './keyboard/moveFocus.web';
import type * as spacePress from './keyboard/spacePress';
import type * as spacePressWeb from './keyboard/spacePress.web';
import type { FocusScopeProps, SpacePress } from './keyboard/types';
import type * as incomingLinks from './roomLink/incomingLinks';
import type * as incomingLinksWeb from './roomLink/incomingLinks.web';
import type { OnRoomLink, TakeStartLink } from './roomLink/incomingLinkTypes';
import type * as tickBox from './terms/TickBox';
import type * as tickBoxWeb from './terms/TickBox.web';
import type { TickBoxProps } from './terms/tickBoxTypes';
import type * as detectTablet from './theme/detectTablet';
import type * as themeFonts from './theme/fonts';
import type * as themeFontsWeb from './theme/fonts.web';
import type { fontNames } from './theme/fontNames';
import type * as detectTabletWeb from './theme/detectTablet.web';
import type * as followDisplay from './theme/followDisplaySettings';
import type * as followDisplayWeb from './theme/followDisplaySettings.web';
import type { Twins } from '../link/platformTwins';
import type { RootStackParamList } from './navigation';

export interface ShowAlertApi {
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

export interface AlertHostApi {
  /** Stands once at the root; draws the alerts where the platform has none of its own. */
  AlertHost(): ReactElement | null;
}

export interface AnnounceApi {
  announce: Announce;
}

export interface LiveRegionApi {
  /** Stands once at the root; speaks the announcements where the platform has no call for it. */
  LiveRegion(): ReactElement | null;
}

export interface FocusScopeApi {
  /** A dialog's content, which keeps the focus while it stands. */
  FocusScope(props: FocusScopeProps): ReactElement;
}

export interface FocusMarkApi {
  /** Marks the focused control where the platform does not; once at start. */
  installFocusMark(): void;
}

export interface SpacePressApi {
  spacePress: SpacePress;
}

export interface TickBoxApi {
  TickBox(props: TickBoxProps): ReactElement;
}

export interface FontsApi {
  /** The family each weight is drawn in, as the style sheets name it. */
  fonts: Record<keyof typeof fontNames, string>;
  /** True once the typeface is ready, or failed, or took too long (the system font then draws). */
  useThemeFonts(): boolean;
}

export interface IncomingLinksApi {
  takeStartLink: TakeStartLink;
  onRoomLink: OnRoomLink;
}

export interface DetectTabletApi {
  /** Whether the device counts as a tablet, decided once at start. */
  detectTablet(): boolean;
}

export interface MoveFocusApi {
  /** Moves the keyboard's focus, or the screen reader's, to a drawn element. */
  moveFocusTo(element: unknown): void;
}

export interface FollowDisplaySettingsApi {
  /** Reads the person's contrast and motion settings and follows them; returns the stop. */
  followDisplaySettings(): () => void;
}

export interface HistoryLinkingApi {
  /** How the stack keeps the page's history, where there is one. */
  historyLinking: LinkingOptions<RootStackParamList> | undefined;
  /** Listens before a screen is closed: a Back that came while a dialog stands keeps it. */
  keepScreenUnderDialog(event: { preventDefault(): void }): void;
  /** While a dialog stands, the browser's Back goes to `onBack`, or, without it, does nothing. */
  useBrowserBack(active: boolean, onBack?: () => void): void;
}

export type PlatformTwins = [
  Twins<ShowAlertApi, [typeof showAlert, typeof showAlertWeb]>,
  Twins<AlertHostApi, [typeof alertHost, typeof alertHostWeb]>,
  Twins<AnnounceApi, [typeof announce, typeof announceWeb]>,
  Twins<LiveRegionApi, [typeof liveRegion, typeof liveRegionWeb]>,
  Twins<FocusScopeApi, [typeof focusScope, typeof focusScopeWeb]>,
  Twins<FocusMarkApi, [typeof focusMark, typeof focusMarkWeb]>,
  Twins<SpacePressApi, [typeof spacePress, typeof spacePressWeb]>,
  Twins<TickBoxApi, [typeof tickBox, typeof tickBoxWeb]>,
  Twins<FontsApi, [typeof themeFonts, typeof themeFontsWeb]>,
  Twins<DetectTabletApi, [typeof detectTablet, typeof detectTabletWeb]>,
  Twins<IncomingLinksApi, [typeof incomingLinks, typeof incomingLinksWeb]>,
  Twins<MoveFocusApi, [typeof moveFocus, typeof moveFocusWeb]>,
  Twins<FollowDisplaySettingsApi, [typeof followDisplay, typeof followDisplayWeb]>,
  Twins<HistoryLinkingApi, [typeof historyLinking, typeof historyLinkingWeb]>,
];
