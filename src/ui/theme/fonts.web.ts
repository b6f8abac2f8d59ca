import latinRegular from '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2';
import latinMedium from '@fontsource/montserrat/files/montserrat-latin-500-normal.woff2';
import latinSemiBold from '@fontsource/montserrat/files/montserrat-latin-600-normal.woff2';
import latinExtRegular from '@fontsource/montserrat/files/montserrat-latin-ext-400-normal.woff2';
import latinExtMedium from '@fontsource/montserrat/files/montserrat-latin-ext-500-normal.woff2';
import latinExtSemiBold from '@fontsource/montserrat/files/montserrat-latin-ext-600-normal.woff2';
import unicodeRanges from '@fontsource/montserrat/unicode.json';
import { useState } from 'react';

// The hooks' index holds no bus subscription, so the fonts do not bring the room link.
import { useMounted, useWhenFirstShown } from '../hooks';
import type { FontFamily, FontsApi } from './fonts.types';
import { fontNames } from './fontNames';

// In the browser each weight is two small WOFF2 files, Latin and Latin-extended, under the same
// family names as on the phones. A letter outside both falls through to the system's own font
// ("System" is react-native-web's system font stack), never to an empty box.
export const fonts: FontsApi['fonts'] = {
  regular: `${fontNames.regular}, System`,
  medium: `${fontNames.medium}, System`,
  semiBold: `${fontNames.semiBold}, System`,
};

export const fontFiles = {
  [fontNames.regular]: { latin: latinRegular, 'latin-ext': latinExtRegular },
  [fontNames.medium]: { latin: latinMedium, 'latin-ext': latinExtMedium },
  [fontNames.semiBold]: { latin: latinSemiBold, 'latin-ext': latinExtSemiBold },
} satisfies Record<FontFamily, Record<'latin' | 'latin-ext', string>>;

// The first screen waits at most this long for the typeface, as long as it ever did.
const LOAD_LIMIT_MS = 12_000;

let loading: Promise<void> | undefined;

/**
 * Registers both subsets of every weight and loads the Latin ones, which every screen's own texts
 * need. The browser fetches a Latin-extended file only when a name on screen has such a letter.
 * Resolves once the Latin files are in, or failed, or the limit has passed.
 */
export function loadThemeFonts(): Promise<void> {
  loading ??= new Promise<void>((resolve) => {
    const faces = Object.entries(fontFiles).map(([family, files]) => {
      const face = (subset: keyof typeof files) =>
        new FontFace(family, `url(${files[subset]}) format('woff2')`, {
          unicodeRange: unicodeRanges[subset],
          // Held back rather than drawn in another font while a file is on its way.
          display: 'block',
        });
      const latin = face('latin');
      document.fonts.add(latin);
      document.fonts.add(face('latin-ext'));
      return latin.load();
    });
    const limit = setTimeout(resolve, LOAD_LIMIT_MS);
    void Promise.allSettled(faces).then(() => {
      clearTimeout(limit);
      resolve();
    });
  });
  return loading;
}

// Asked for as soon as the bundle runs (the entry imports this module first): the files come while
// the rest of the app is still being set up, not after its first drawing.
void loadThemeFonts();

export const useThemeFonts: FontsApi['useThemeFonts'] = () => {
  const mounted = useMounted();
  const [ready, setReady] = useState(false);
  useWhenFirstShown(() => {
    void loadThemeFonts().then(() => {
      if (mounted()) setReady(true);
    });
  });
  return ready;
};
