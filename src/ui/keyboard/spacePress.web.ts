import type { SpacePressApi } from './spacePress.types';
import type { KeyEventLike } from './types';

const isSpace = (event: KeyEventLike) => event.key === ' ' || event.key === 'Spacebar';

/**
 * Space on a check box or a switch drawn by the app. The browser's press handling takes Enter on
 * any control but Space only on a button, so a control with another role is told here; never
 * give this to a button, which would then be pressed twice.
 */
export const spacePress: SpacePressApi['spacePress'] = (onPress) => ({
  // Space would otherwise scroll the page.
  onKeyDown: (event) => {
    if (isSpace(event)) event.preventDefault();
  },
  // Pressed on release, as the browser's own check boxes are.
  onKeyUp: (event) => {
    if (!isSpace(event) || !onPress) return;
    event.preventDefault();
    onPress();
  },
});
