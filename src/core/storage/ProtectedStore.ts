import * as SecureStore from 'expo-secure-store';

/**
 * The protected credential store (Keychain / Keystore through
 * expo-secure-store), mirrored in memory for the few keys that live there.
 *
 * The platform store only takes keys of letters, digits, ".", "-" and "_",
 * and may refuse values over about 2 KB, so each value is kept as numbered
 * chunks under a sanitized key with a chunk count beside them.
 */
const CHUNK = 1800;
const NAMESPACE = 'quorvel.';

export const storeKeyFor = (key: string) => NAMESPACE + key.replace(/[^A-Za-z0-9._-]/g, '_');

export class ProtectedStore {
  private readonly mirror = new Map<string, string>();
  private pending: Promise<void> = Promise.resolve();

  private constructor(private readonly keys: readonly string[]) {}

  /** Loads the given keys into memory. */
  static async open(keys: readonly string[]): Promise<ProtectedStore> {
    const store = new ProtectedStore(keys);
    for (const key of keys) {
      try {
        const value = await readChunked(storeKeyFor(key));
        if (value !== undefined) store.mirror.set(key, value);
      } catch (error) {
        console.log('Error Message: ' + String(error));
      }
    }
    return store;
  }

  get(key: string): string | undefined {
    return this.mirror.get(key);
  }

  set(key: string, value: string): Promise<void> {
    this.assertKnown(key);
    this.mirror.set(key, value);
    return this.enqueue(() => writeChunked(storeKeyFor(key), value));
  }

  remove(key: string): Promise<void> {
    this.assertKnown(key);
    this.mirror.delete(key);
    return this.enqueue(() => removeChunked(storeKeyFor(key)));
  }

  flush(): Promise<void> {
    return this.pending;
  }

  private assertKnown(key: string) {
    if (!this.keys.includes(key)) throw new Error(`${key} is not a protected key`);
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.pending.then(write).catch((error: unknown) => {
      console.log('Error Message: ' + String(error));
    });
    this.pending = next;
    return next;
  }
}

async function readChunked(base: string): Promise<string | undefined> {
  const count = await SecureStore.getItemAsync(`${base}.n`);
  if (count == null) return undefined;
  const total = Number.parseInt(count, 10);
  if (!Number.isInteger(total) || total < 0) return undefined;
  let value = '';
  for (let index = 0; index < total; index++) {
    const part = await SecureStore.getItemAsync(`${base}.${index}`);
    if (part == null) return undefined;
    value += part;
  }
  return value;
}

async function writeChunked(base: string, value: string): Promise<void> {
  const previous = Number.parseInt((await SecureStore.getItemAsync(`${base}.n`)) ?? '0', 10) || 0;
  const parts: string[] = [];
  for (let offset = 0; offset < value.length; offset += CHUNK) parts.push(value.slice(offset, offset + CHUNK));
  if (parts.length === 0) parts.push('');
  // Hide the old value first, so a write cut short never reads back as a mix of two values.
  await SecureStore.deleteItemAsync(`${base}.n`);
  for (let index = 0; index < parts.length; index++) {
    await SecureStore.setItemAsync(`${base}.${index}`, parts[index]);
  }
  for (let index = parts.length; index < previous; index++) {
    await SecureStore.deleteItemAsync(`${base}.${index}`);
  }
  await SecureStore.setItemAsync(`${base}.n`, String(parts.length));
}

async function removeChunked(base: string): Promise<void> {
  const previous = Number.parseInt((await SecureStore.getItemAsync(`${base}.n`)) ?? '0', 10) || 0;
  await SecureStore.deleteItemAsync(`${base}.n`);
  for (let index = 0; index < previous; index++) {
    await SecureStore.deleteItemAsync(`${base}.${index}`);
  }
}
