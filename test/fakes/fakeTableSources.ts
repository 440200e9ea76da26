import { Hold } from './Hold';
import type { LocaleName } from '@/core/translation/LocaleStore';
import type { Table } from '@/core/translation/tableSources';

/**
 * The translation tables as the browser build has them: none in the bundle,
 * each fetched when asked for. It remembers what was asked and, while
 * `hold()` is in force, keeps the fetches waiting.
 */
export const tableFetcher = {
  requests: [] as LocaleName[],
  failure: undefined as Error | undefined,
  held: new Hold(),

  /** Keeps every fetch from now on pending until the returned release runs. */
  hold(): () => void {
    return this.held.shut();
  },

  reset() {
    this.requests = [];
    this.failure = undefined;
    this.held.reset();
  },
};

export const fakeTableSourcesModule = {
  __esModule: true,
  BUNDLED_TABLES: {},
  fetchTable: async (locale: LocaleName): Promise<Table> => {
    tableFetcher.requests.push(locale);
    const failure = tableFetcher.failure;
    tableFetcher.failure = undefined;
    await tableFetcher.held.passed();
    if (failure) throw failure;
    const { ENLangauge } = jest.requireActual('@/core/translation/ENLangauge');
    const { ARLangauge } = jest.requireActual('@/core/translation/ARLangauge');
    return locale === 'ar_SA' ? ARLangauge.map : ENLangauge.map;
  },
};
