import AsyncStorage from '@react-native-async-storage/async-storage';
import { PreferenceKeys, PROTECTED_KEYS } from './PreferenceKeys';

export type PrefValue = string | number | boolean | string[];

const PREFIX = 'prefs.';

/** The keys the application keeps in this store, asked for by name when the disk cannot list its keys. */
const OWN_KEYS: readonly string[] = Object.values(PreferenceKeys).filter((key) => !PROTECTED_KEYS.includes(key));

const log = (error: unknown) => console.log('Error Message: ' + String(error));

/** The stored keys of this store: listed by the disk, or when it cannot list them (a full disk), the known ones. */
async function storedKeys(knownKeys: readonly string[]): Promise<string[]> {
  try {
    return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  } catch (error) {
    log(error);
    return knownKeys.map((key) => PREFIX + key);
  }
}

/**
 * The raw values of the keys: in one batch, or when the batch fails
 * (Android's "Row too big to fit into CursorWindow" for one huge value),
 * one key at a time. A key that cannot be read is left out.
 */
async function readValues(keys: string[]): Promise<readonly (readonly [string, string | null])[]> {
  try {
    return await AsyncStorage.multiGet(keys);
  } catch (error) {
    log(error);
  }
  const pairs: [string, string | null][] = [];
  for (const key of keys) {
    try {
      pairs.push([key, await AsyncStorage.getItem(key)]);
    } catch (error) {
      log(error);
    }
  }
  return pairs;
}

/**
 * The plain preference store: AsyncStorage mirrored in memory. `open` loads
 * every value before the first screen, reads answer at once from the mirror,
 * and writes go to the mirror at once and to the disk in order behind it.
 */
export class PlainStore {
  private readonly mirror = new Map<string, PrefValue>();
  private pending: Promise<void> = Promise.resolve();

  private constructor() {}

  /**
   * Loads what can be read. It never rejects: a disk that cannot list its
   * keys or read them together is read key by key, and a value that cannot
   * be read is absent, so the application starts all the same.
   */
  static async open(knownKeys: readonly string[] = OWN_KEYS): Promise<PlainStore> {
    const store = new PlainStore();
    const keys = await storedKeys(knownKeys);
    if (keys.length > 0) {
      const pairs = await readValues(keys);
      for (const [key, raw] of pairs) {
        if (raw == null) continue;
        try {
          store.mirror.set(key.slice(PREFIX.length), JSON.parse(raw) as PrefValue);
        } catch {
          // A value we cannot read is dropped rather than failing the start.
        }
      }
    }
    return store;
  }

  get(key: string): PrefValue | undefined {
    return this.mirror.get(key);
  }

  has(key: string): boolean {
    return this.mirror.has(key);
  }

  /** Every key that holds a value, in the order they were first written. */
  keys(): string[] {
    return [...this.mirror.keys()];
  }

  set(key: string, value: PrefValue): Promise<void> {
    this.mirror.set(key, Array.isArray(value) ? [...value] : value);
    return this.enqueue(() => AsyncStorage.setItem(PREFIX + key, JSON.stringify(value)));
  }

  remove(key: string): Promise<void> {
    this.mirror.delete(key);
    return this.enqueue(() => AsyncStorage.removeItem(PREFIX + key));
  }

  /** Resolves once every write issued so far has reached the disk. */
  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.pending.then(write).catch((error: unknown) => {
      console.log('Error Message: ' + String(error));
    });
    this.pending = next;
    return next;
  }
}
