import type { LocaleName } from './LocaleStore';
import { BUNDLED_TABLES, fetchTable, type Table } from './tableSources';

const tables: Partial<Record<LocaleName, Table>> = { ...BUNDLED_TABLES };
const loading = new Map<LocaleName, Promise<void>>();

/** The tables that are here now, by locale name. */
export const loadedTables = (): Readonly<Partial<Record<LocaleName, Table>>> => tables;

/** True when the table of `locale` can be read now. */
export const tableLoaded = (locale: LocaleName): boolean => tables[locale] !== undefined;

/**
 * Makes the table of `locale` readable: at once where the application
 * carries it, else once it has been fetched (one fetch however many ask).
 * Rejects when it cannot be fetched; a later call tries again. A locale is
 * made current only after this has resolved, so no text ever shows as its
 * key or in the other language while its table is on its way.
 */
export function loadTable(locale: LocaleName): Promise<void> {
  if (tables[locale]) return Promise.resolve();
  let pending = loading.get(locale);
  if (!pending) {
    pending = fetchTable(locale)
      .then((table) => {
        tables[locale] = table;
      })
      .finally(() => loading.delete(locale));
    loading.set(locale, pending);
  }
  return pending;
}

/** Back to the bundled tables only (tests start each case from a fresh page). */
export function resetTablesForTests(): void {
  for (const locale of Object.keys(tables) as LocaleName[]) delete tables[locale];
  Object.assign(tables, BUNDLED_TABLES);
}
