import type { FollowDisplaySettingsApi } from './followDisplaySettings.types';
import { setDisplaySettings, type DisplaySettings } from './displaySettings';

const QUERIES: [keyof DisplaySettings, string][] = [
  ['moreContrast', '(prefers-contrast: more)'],
  ['reduceMotion', '(prefers-reduced-motion: reduce)'],
  ['forcedColors', '(forced-colors: active)'],
];

const EDGES_ID = 'brelvo-forced-colour-edges';

// Under forced colours the browser drops every background, so a control set off by its fill alone
// would vanish: each gets an edge, and its state shows in the edge's form, not in a colour.
const FORCED_COLOUR_EDGES = `@media (forced-colors: active) {
  [role="button"], [role="switch"], [role="checkbox"], [role="combobox"], [role="slider"],
  input, select, textarea {
    border: 2px solid ButtonText !important;
  }
  [role="switch"][aria-checked="true"], [role="checkbox"][aria-checked="true"] {
    border: 5px double ButtonText !important;
  }
  [aria-disabled="true"], :disabled {
    border-style: dashed !important;
    border-color: GrayText !important;
    color: GrayText !important;
  }
  :focus-visible {
    outline: 3px solid Highlight !important;
    outline-offset: 2px !important;
  }
}`;

function installForcedColourEdges(): void {
  if (document.getElementById(EDGES_ID)) return;
  const style = document.createElement('style');
  style.id = EDGES_ID;
  style.textContent = FORCED_COLOUR_EDGES;
  document.head.appendChild(style);
}

/**
 * Reads the browser's contrast, motion and forced-colour preferences and follows their changes
 * until stopped; gives every control an edge of its own under forced colours.
 */
export const followDisplaySettings: FollowDisplaySettingsApi['followDisplaySettings'] = () => {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  installForcedColourEdges();
  const stops = QUERIES.map(([name, query]) => {
    const list = window.matchMedia(query);
    const update = () => setDisplaySettings({ [name]: list.matches });
    update();
    list.addEventListener('change', update);
    return () => list.removeEventListener('change', update);
  });
  return () => stops.forEach((stop) => stop());
};
