/*
 * Passes the browser's contrast and motion media queries to setDisplaySettings, once at the start
 * and again on each change, until the returned function is called.
 */
import type { FollowDisplaySettingsApi } from '../platformApi';
import { setDisplaySettings, type DisplaySettings } from './displaySettings';

const QUERIES: [keyof DisplaySettings, string][] = [
  ['moreContrast', '(prefers-contrast: more)'],
  ['reduceMotion', '(prefers-reduced-motion: reduce)'],
];

/** Reads the browser's contrast and motion preferences and follows their changes until stopped. */
export const followDisplaySettings: FollowDisplaySettingsApi['followDisplaySettings'] = () => {
  // Without a window or matchMedia, nothing is set and the stop function has nothing to undo.
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const stops = QUERIES.map(([name, query]) => {
    const list = window.matchMedia(query);
    const update = () => setDisplaySettings({ [name]: list.matches });
    update();
    list.addEventListener('change', update);
    return () => list.removeEventListener('change', update);
  });
  return () => stops.forEach((stop) => stop());
};
