import type { FaceSource } from './fontFiles';
import WEB_FONT_FILES from './webFontFiles.json';

type Family = { ranges: Record<string, string> };

const FAMILIES: Record<string, Family> = WEB_FONT_FILES.families;

/** Where the build puts the WOFF2 files (scripts/webFonts.mjs makes them into public/fonts). */
export const FONT_FOLDER = '/fonts/';

/**
 * The browser: each face is a family of its own in the page's font set, made
 * of one WOFF2 file per character range of webFontFiles.json (CSS
 * unicode-range). Loading a face waits for its first range (the letters,
 * digits and signs of its language); the browser fetches another range only
 * when some text needs one of its characters. The ranges of a family do not
 * overlap and hold all its characters: scripts/webFonts.mjs checks both when
 * it cuts the phones' TTF files into these files.
 */
export function webFaceSource(pageFonts?: FontFaceSet): FaceSource {
  const loaded = new Set<string>();
  const loading = new Map<string, Promise<void>>();

  const loadFace = (name: string): Promise<void> => {
    const family = FAMILIES[name.slice(0, name.indexOf('_'))];
    if (!family) return Promise.reject(new Error(`No such font face: ${name}`));
    const faces = Object.entries(family.ranges).map(
      ([range, unicodeRange]) => new FontFace(name, `url(${FONT_FOLDER}${name}.${range}.woff2) format("woff2")`, { unicodeRange }),
    );
    const fonts = pageFonts ?? document.fonts;
    faces.forEach((face) => fonts.add(face));
    return faces[0].load().then(
      () => {
        loaded.add(name);
      },
      (error: unknown) => {
        // A face that failed stays failed: the next load starts from fresh ones.
        faces.forEach((face) => fonts.delete(face));
        throw error;
      },
    );
  };

  return {
    isLoaded: (name) => loaded.has(name),
    load: async (names) => {
      await Promise.all(
        names.map((name) => {
          if (loaded.has(name)) return undefined;
          let pending = loading.get(name);
          if (!pending) {
            pending = loadFace(name).finally(() => loading.delete(name));
            loading.set(name, pending);
          }
          return pending;
        }),
      );
    },
  };
}

export const FACE_SOURCE: FaceSource = webFaceSource();
