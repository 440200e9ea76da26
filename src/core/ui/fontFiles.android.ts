import type { FontSource } from 'expo-font';

/**
 * Android builds carry the font files in the application package (the
 * expo-font plugin in app.config.ts copies them there under these same
 * names), so nothing is loaded at run time.
 */
export const FONT_FILES: Record<'ar' | 'en', Record<string, FontSource>> | undefined = undefined;
