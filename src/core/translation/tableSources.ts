import { ARLangauge } from './ARLangauge';
import { ENLangauge } from './ENLangauge';
import type { LocaleName } from './LocaleStore';

/** One language's texts: translation key → text. */
export type Table = Record<string, string>;

/** Phones carry both tables in the application: each is there from the start. */
export const BUNDLED_TABLES: Partial<Record<LocaleName, Table>> = { en_US: ENLangauge.map, ar_SA: ARLangauge.map };

/** A table that is not bundled; phones have none of those. */
export const fetchTable = async (locale: LocaleName): Promise<Table> => {
  const table = BUNDLED_TABLES[locale];
  if (!table) throw new Error(`No translation table for ${locale}`);
  return table;
};
