import type { FaceSource } from './fontFiles';

/**
 * Android builds carry the font files in the application package (the
 * expo-font plugin in app.config.ts copies them there under these same
 * names), so every face is there and nothing is loaded at run time.
 */
export const FACE_SOURCE: FaceSource = {
  isLoaded: () => true,
  load: async () => undefined,
};
