import AsyncStorage from '@react-native-async-storage/async-storage';

export type PrefValue = string | number | boolean | string[];

const PREFIX = 'prefs.';

/**
 * The plain preference store: AsyncStorage mirrored in memory. `open` loads
 * every value before the first screen, reads answer at once from the mirror,
 * and writes go to the mirror at once and to the disk in order behind it.
 */
export class PlainStore {
  private readonly mirror = new Map<string, PrefValue>();
  private pending: Promise<void> = Promise.resolve();

  private constructor() {}

  static async open(): Promise<PlainStore> {
    const store = new PlainStore();
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    if (keys.length > 0) {
      const pairs = await AsyncStorage.multiGet(keys);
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
