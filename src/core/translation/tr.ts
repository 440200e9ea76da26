import { LocaleStore } from './LocaleStore';
import { loadedTables } from './Translations';

/**
 * The text of `key` in the current language: the table named after the
 * current locale, else a table of the same language, else the key itself.
 * There is no fallback to the other language.
 */
export function tr(key: string): string {
  const locale = LocaleStore.current;
  if (!locale) return key;
  const tables = loadedTables();
  const exact = tables[locale];
  if (exact && Object.prototype.hasOwnProperty.call(exact, key)) return exact[key];
  const language = locale.split('_')[0];
  for (const [name, table] of Object.entries(tables)) {
    if (name.split('_')[0] === language && table && Object.prototype.hasOwnProperty.call(table, key)) return table[key];
  }
  return key;
}
