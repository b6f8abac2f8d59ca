// Pure rules of the pre-call controls and the camera dialog.

export type ControlButton = 'selfView' | 'shareContent' | 'adjustCamera';

const LABELS: Record<ControlButton, { portrait: string; landscape: string }> = {
  selfView: { portrait: 'SELF\nVIEW', landscape: 'SELF VIEW' },
  shareContent: { portrait: 'SHARE\nCONTENT', landscape: 'SHARE CONTENT' },
  adjustCamera: { portrait: 'ADJUST\nCAMERA', landscape: 'ADJUST CAMERA' },
};

/** Only a phone held sideways has room for one-line labels beside the list. */
export function isPhoneLandscape(orientation: string, isTablet: boolean): boolean {
  return orientation !== 'PORTRAIT' && !isTablet;
}

export function controlLabel(
  button: ControlButton,
  orientation: string,
  isTablet: boolean,
): string {
  const labels = LABELS[button];
  return isPhoneLandscape(orientation, isTablet) ? labels.landscape : labels.portrait;
}

/** A switch that was never read shows as on; only a known false shows off. */
export function showsOn(value: boolean | null | undefined): boolean {
  return value !== false;
}

/** Width and height of the camera dialog's panel, as shares of the screen. */
export function cameraPanelSize(
  orientation: string,
  isTablet: boolean,
): { width: `${number}%`; height: `${number}%` } {
  const portrait = orientation === 'PORTRAIT';
  if (isTablet) {
    return portrait ? { width: '60%', height: '85%' } : { width: '55%', height: '65%' };
  }
  return portrait ? { width: '80%', height: '85%' } : { width: '65%', height: '95%' };
}
