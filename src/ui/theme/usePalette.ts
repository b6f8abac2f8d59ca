import { useDisplaySettings } from './displaySettings';
import { highContrastPalette, palette, type Palette } from './palette';

/** The colours of the look the person's settings ask for; draws the caller again on a change. */
export function usePalette(): Palette {
  return useDisplaySettings().moreContrast ? highContrastPalette : palette;
}

/** The name of the look the person's settings ask for: "moreContrast" or "default". */
export function useLook(): 'moreContrast' | 'default' {
  return useDisplaySettings().moreContrast ? 'moreContrast' : 'default';
}
