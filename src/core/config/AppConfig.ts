/**
 * Build-time configuration. Values come from EXPO_PUBLIC_* variables, which
 * the bundler inlines; the defaults are the ones the fake backend answers.
 */
const trimSlash = (value: string) => value.replace(/\/+$/, '');
/** A positive whole number of bytes from the build's settings, else the default. */
const bytesSetting = (value: string | undefined, fallback: number) => {
  const bytes = Number(value);
  return Number.isSafeInteger(bytes) && bytes > 0 ? bytes : fallback;
};

export const AppConfig = {
  /** Host name of the REST backend; every request goes to https://<host>. */
  backendHost: process.env.EXPO_PUBLIC_BACKEND_HOST || 'api.quorvel.test',
  /** Prefix of profile pictures and other stored picture paths. */
  pictureBaseUrl: trimSlash(process.env.EXPO_PUBLIC_PICTURE_BASE_URL || 'https://api.quorvel.test/storage'),
  /** The school's web site, where the staff pictures of the new-chat lists live. */
  schoolSiteUrl: trimSlash(process.env.EXPO_PUBLIC_SCHOOL_SITE_URL || 'https://www.quorvel.test'),
  /** Set for the browser demo and the browser tests: the fake backend answers in the page. */
  fakeBackend: process.env.EXPO_PUBLIC_FAKE_BACKEND === '1',
  /** The largest library file the browser keeps in the page (100 MiB); a larger download fails. */
  maxBrowserDownloadBytes: bytesSetting(process.env.EXPO_PUBLIC_MAX_BROWSER_DOWNLOAD_BYTES, 100 * 1024 * 1024),
  /** What the library files kept in the page may take together (300 MiB); the oldest copies are let go first. */
  maxBrowserDownloadsTotalBytes: bytesSetting(process.env.EXPO_PUBLIC_MAX_BROWSER_DOWNLOADS_TOTAL_BYTES, 300 * 1024 * 1024),
} as const;

export const backendOrigin = () => `https://${AppConfig.backendHost}`;
