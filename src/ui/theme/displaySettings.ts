import { useSyncExternalStore } from 'react';

/** What the person asked their device for, as far as the app's look follows it. */
export interface DisplaySettings {
  /** iOS Increase Contrast, Android high-contrast text, `prefers-contrast: more`. */
  moreContrast: boolean;
  /** The platform's reduce-motion setting, `prefers-reduced-motion: reduce`. */
  reduceMotion: boolean;
  /** The browser draws in the system's few colours (`forced-colors: active`); never on phones. */
  forcedColors: boolean;
}

const UNASKED: DisplaySettings = Object.freeze({
  moreContrast: false,
  reduceMotion: false,
  forcedColors: false,
});

let current: DisplaySettings = UNASKED;
const listeners = new Set<() => void>();

/** The settings as last reported; nothing asked until the platform has answered. */
export function displaySettings(): DisplaySettings {
  return current;
}

/** Takes what the platform reported; readers draw again only when something changed. */
export function setDisplaySettings(change: Partial<DisplaySettings>): void {
  const next = { ...current, ...change };
  const names = Object.keys(UNASKED) as (keyof DisplaySettings)[];
  if (names.every((name) => next[name] === current[name])) return;
  current = Object.freeze(next);
  for (const listener of [...listeners]) listener();
}

export function subscribeDisplaySettings(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The settings, drawing the caller again when the person changes one. */
export function useDisplaySettings(): DisplaySettings {
  return useSyncExternalStore(subscribeDisplaySettings, displaySettings, displaySettings);
}

/** Whether animations should be instant for this person. */
export function useReducedMotion(): boolean {
  return useDisplaySettings().reduceMotion;
}

// Where the system forces its own few colours, a box set off only by its shade loses its edge.
const FORCED_EDGE = { borderWidth: 2, borderColor: 'CanvasText' } as const;

/** The edge a dialog's box draws under forced colours; nothing otherwise. */
export function useDialogEdge(): typeof FORCED_EDGE | undefined {
  return useDisplaySettings().forcedColors ? FORCED_EDGE : undefined;
}
