import type { TextStyle } from 'react-native';
import { LocaleStore } from '@/core/translation/LocaleStore';
import { FACE_SOURCE } from './fontFiles';

/** A language that has its own font family. */
export type FontLanguage = 'ar' | 'en';

const FAMILY: Record<FontLanguage, string> = { ar: 'IBMPlexSansArabic', en: 'IBMPlexSans' };

/** The weights each family has, one face (and one file) each. */
export const FONT_WEIGHTS = [300, 400, 500, 600, 700] as const;

/** The family of a language code: Arabic for "ar", English for every other code. */
export const fontLanguageOf = (code: string | undefined): FontLanguage => (code === 'ar' ? 'ar' : 'en');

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
  return { fontFamily: faceName(fontLanguageOf(LocaleStore.languageCode), numeric) };
}

/** The name of one face: "IBMPlexSansArabic_500Medium". */
export const faceName = (language: FontLanguage, weight: number): string => `${FAMILY[language]}_${SUFFIX[nearestWeight(weight)]}`;

/** The faces still to load at these weights; none where the application carries them built in. */
function missingFaces(language: FontLanguage, weights: readonly number[]): string[] {
  const names = new Set(weights.map((weight) => faceName(language, weight)));
  return [...names].filter((name) => !FACE_SOURCE.isLoaded(name));
}

/** True when every face of the language (at these weights) can be drawn now. */
export const fontsLoaded = (language: FontLanguage, weights: readonly number[] = FONT_WEIGHTS): boolean =>
  missingFaces(language, weights).length === 0;

/**
 * Loads the faces of a language's family (every weight unless told fewer).
 * It never rejects: a face that cannot be loaded is drawn in the system's
 * font, and the failure is logged.
 */
export async function loadFonts(language: FontLanguage, weights: readonly number[] = FONT_WEIGHTS): Promise<void> {
  const names = missingFaces(language, weights);
  if (names.length === 0) return;
  try {
    await FACE_SOURCE.load(names);
  } catch (error) {
    console.log('Error Message: ' + String(error));
  }
}
