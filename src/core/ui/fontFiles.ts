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
import { isLoaded, loadAsync, type FontSource } from 'expo-font';

/** Where the faces come from on this platform, by face name ("IBMPlexSans_500Medium"). */
export type FaceSource = {
  /** True when the face can be drawn now. */
  isLoaded(name: string): boolean;
  /** Loads the faces; rejects when one cannot be loaded. */
  load(names: readonly string[]): Promise<void>;
};

/**
 * The font files that iOS loads at run time. Android has them built in (the
 * expo-font plugin in app.config.ts) and the browser loads WOFF2 files cut
 * from them, so their variants of this file name none.
 */
const FONT_FILES: Record<string, FontSource> = {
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

/** iOS: the TTF files, through expo-font. */
export const FACE_SOURCE: FaceSource = {
  isLoaded,
  load: (names) => loadAsync(Object.fromEntries(names.map((name) => [name, FONT_FILES[name]]))),
};
