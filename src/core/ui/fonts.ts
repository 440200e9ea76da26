import { IBMPlexSansArabic_300Light } from '@expo-google-fonts/ibm-plex-sans-arabic/300Light';
import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { IBMPlexSansArabic_500Medium } from '@expo-google-fonts/ibm-plex-sans-arabic/500Medium';
import { IBMPlexSansArabic_600SemiBold } from '@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold';
import { IBMPlexSansArabic_700Bold } from '@expo-google-fonts/ibm-plex-sans-arabic/700Bold';
import { IBMPlexSans_300Light } from '@expo-google-fonts/ibm-plex-sans/300Light';
import { IBMPlexSans_400Regular } from '@expo-google-fonts/ibm-plex-sans/400Regular';
import { IBMPlexSans_500Medium } from '@expo-google-fonts/ibm-plex-sans/500Medium';
import { IBMPlexSans_600SemiBold } from '@expo-google-fonts/ibm-plex-sans/600SemiBold';
import { IBMPlexSans_700Bold } from '@expo-google-fonts/ibm-plex-sans/700Bold';
import type { TextStyle } from 'react-native';
import { LocaleStore } from '@/core/translation/LocaleStore';

/** The font files the application bundles (they load offline). */
export const FONT_FILES = {
  IBMPlexSansArabic_300Light,
  IBMPlexSansArabic_400Regular,
  IBMPlexSansArabic_500Medium,
  IBMPlexSansArabic_600SemiBold,
  IBMPlexSansArabic_700Bold,
  IBMPlexSans_300Light,
  IBMPlexSans_400Regular,
  IBMPlexSans_500Medium,
  IBMPlexSans_600SemiBold,
  IBMPlexSans_700Bold,
};

const SUFFIX: Record<number, string> = {
  300: '300Light',
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
};

const nearestWeight = (weight: number): number => {
  if (weight <= 300) return 300;
  if (weight >= 700) return 700;
  return Math.round(weight / 100) * 100;
};

/** The display name of the current language's family: "IBM Plex Sans Arabic" or "IBM Plex Sans". */
export const fontFamilyName = () => (LocaleStore.languageCode === 'ar' ? 'IBM Plex Sans Arabic' : 'IBM Plex Sans');

/**
 * The font of the current language at a weight. Custom fonts choose their
 * face by family name (fontWeight does not pick a face on Android), so each
 * weight is its own family.
 */
export function fontFor(weight: TextStyle['fontWeight'] | number = 400): Pick<TextStyle, 'fontFamily'> {
  const numeric = typeof weight === 'number' ? weight : weight === 'bold' ? 700 : Number.parseInt(String(weight), 10) || 400;
  const family = LocaleStore.languageCode === 'ar' ? 'IBMPlexSansArabic' : 'IBMPlexSans';
  return { fontFamily: `${family}_${SUFFIX[nearestWeight(numeric)]}` };
}
