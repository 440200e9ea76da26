/**
 * The browser has no protected credential store: the protected keys live in
 * memory only and are gone when the page closes. They never fall back to a
 * readable store such as localStorage.
 */
export const storeKeyFor = (key: string) => 'quorvel.' + key.replace(/[^A-Za-z0-9._-]/g, '_');

export class ProtectedStore {
  private readonly mirror = new Map<string, string>();

  private constructor(private readonly keys: readonly string[]) {}

  static async open(keys: readonly string[]): Promise<ProtectedStore> {
    return new ProtectedStore(keys);
  }

  get(key: string): string | undefined {
    return this.mirror.get(key);
  }

  set(key: string, value: string): Promise<void> {
    this.assertKnown(key);
    this.mirror.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.assertKnown(key);
    this.mirror.delete(key);
    return Promise.resolve();
  }

  flush(): Promise<void> {
    return Promise.resolve();
  }

  private assertKnown(key: string) {
    if (!this.keys.includes(key)) throw new Error(`${key} is not a protected key`);
  }
}
