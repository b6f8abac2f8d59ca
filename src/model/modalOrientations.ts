/**
 * The orientations every modal allows: the same as the app's own ("default" in app.json). A modal
 * that allowed fewer would turn an iPad held upside down by half a turn when it opens.
 */
export const MODAL_ORIENTATIONS: ('portrait' | 'portrait-upside-down' | 'landscape')[] = [
  'portrait',
  'portrait-upside-down',
  'landscape',
];
