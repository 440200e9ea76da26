import type { LocaleName } from './LocaleStore';
import type { Table } from './tableSources';

/**
 * The browser build fetches each table when its language is first wanted
 * (start-up asks for the starting one, a change of language for the other),
 * so a page carries only the texts it shows.
 */
export const BUNDLED_TABLES: Partial<Record<LocaleName, Table>> = {};

export const fetchTable = async (locale: LocaleName): Promise<Table> =>
  locale === 'ar_SA' ? (await import('./ARLangauge')).ARLangauge.map : (await import('./ENLangauge')).ENLangauge.map;
