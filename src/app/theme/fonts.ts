import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { useFonts } from 'expo-font';

import type { FontsApi } from '../platformApi';
import { fontNames } from './fontNames';

// The family names every style sheet uses; the map below loads the files under exactly these.
export const fonts: FontsApi['fonts'] = fontNames;

export const fontFiles = {
  [fonts.regular]: Montserrat_400Regular,
  [fonts.medium]: Montserrat_500Medium,
  [fonts.semiBold]: Montserrat_600SemiBold,
};

/** True once the three weights are loaded, or once loading failed (the app then draws with the system font). */
export const useThemeFonts: FontsApi['useThemeFonts'] = () => {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
};
