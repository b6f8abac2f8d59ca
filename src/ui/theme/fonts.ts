import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { useFonts } from 'expo-font';

import type { FontFamily, FontsApi } from './fonts.types';
import { fontNames } from './fontNames';

// The family names every style sheet uses; the map below loads the files under exactly these.
export const fonts: FontsApi['fonts'] = fontNames;

export const fontFiles = {
  [fontNames.regular]: Montserrat_400Regular,
  [fontNames.medium]: Montserrat_500Medium,
  [fontNames.semiBold]: Montserrat_600SemiBold,
} satisfies Record<FontFamily, number>;

/** True once the three weights are loaded, or once loading failed (the app then draws with the system font). */
export const useThemeFonts: FontsApi['useThemeFonts'] = () => {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
};
