/**
 * Build-time configuration. Values come from EXPO_PUBLIC_* variables, which
 * the bundler inlines; the defaults are the ones the fake backend answers.
 */
const trimSlash = (value: string) => value.replace(/\/+$/, '');

export const AppConfig = {
  /** Host name of the REST backend; every request goes to https://<host>. */
  backendHost: process.env.EXPO_PUBLIC_BACKEND_HOST || 'api.quorvel.test',
  /** Prefix of profile pictures and other stored picture paths. */
  pictureBaseUrl: trimSlash(process.env.EXPO_PUBLIC_PICTURE_BASE_URL || 'https://api.quorvel.test/storage'),
  /** The school's web site, where the staff pictures of the new-chat lists live. */
  schoolSiteUrl: trimSlash(process.env.EXPO_PUBLIC_SCHOOL_SITE_URL || 'https://www.quorvel.test'),
  /** Set for the browser demo and the browser tests: the fake backend answers in the page. */
  fakeBackend: process.env.EXPO_PUBLIC_FAKE_BACKEND === '1',
} as const;

export const backendOrigin = () => `https://${AppConfig.backendHost}`;
