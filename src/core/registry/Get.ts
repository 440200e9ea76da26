/**
 * The dependency registry: one instance per class, looked up by the class.
 *
 * Controllers (anything with the lifecycle hooks below) get `onInit` when
 * they are registered or first built, `onReady` on the next tick, and
 * `onClose` when they are deleted. A deleted instance is marked closed, so
 * a screen still holding it knows it is stale.
 */

/** A class used as a registry key (its constructor may be private). */
 
export type Constructor<T> = Function & { prototype: T };

export interface Lifecycle {
  onInit?(): void | Promise<void>;
  onReady?(): void;
  onClose?(): void;
  /** Set by the registry when the instance has been deleted. */
  isClosed?: boolean;
}

type Entry = {
  instance?: unknown;
  factory?: () => unknown;
  /** The key of the navigation route the instance belongs to, if any. */
  owner?: string;
};

type Listener = () => void;

const started = new WeakSet<object>();

function startLifecycle(instance: unknown): void {
  if (typeof instance !== 'object' || instance === null || started.has(instance)) return;
  started.add(instance);
  const life = instance as Lifecycle;
  if (life.isClosed) return;
  if (typeof life?.onInit === 'function') {
    const result = life.onInit();
    if (result && typeof (result as Promise<void>).catch === 'function') {
      (result as Promise<void>).catch((error: unknown) => console.log('Error Message: ' + String(error)));
    }
  }
  if (typeof life?.onReady === 'function') {
    setTimeout(() => {
      if (!life.isClosed) life.onReady?.();
    }, 0);
  }
}

class Registry {
  private entries = new Map<Constructor<unknown>, Entry>();
  private listeners = new Set<Listener>();

  /**
   * Registers an instance (replacing nothing: an existing one is kept and
   * returned). With `start: false` its `onInit` waits for `start(instance)`,
   * so a screen can register during render and start it once mounted.
   */
  put<T>(type: Constructor<T>, instance: T, options: { owner?: string; start?: boolean } = {}): T {
    const existing = this.entries.get(type);
    if (existing?.instance !== undefined) return existing.instance as T;
    this.entries.set(type, { instance, owner: options.owner });
    if (options.start !== false) startLifecycle(instance);
    this.emit();
    return instance;
  }

  /** Runs `onInit` (and later `onReady`) of an instance registered with `start: false`; at most once. */
  start(instance: unknown): void {
    startLifecycle(instance);
  }

  /** Registers a builder that runs on the first `find`. */
  lazyPut<T>(type: Constructor<T>, factory: () => T): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory });
  }

  /** Waits for the builder, then registers what it gave. */
  async putAsync<T>(type: Constructor<T>, factory: () => Promise<T>): Promise<T> {
    const instance = await factory();
    return this.put(type, instance);
  }

  find<T>(type: Constructor<T>): T {
    const entry = this.entries.get(type);
    if (!entry) {
      throw new Error(`${type.name} not found. You need to register it first.`);
    }
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      startLifecycle(entry.instance);
    }
    return entry.instance as T;
  }

  /** The registered instance, or undefined when there is none. */
  maybeFind<T>(type: Constructor<T>): T | undefined {
    return this.isRegistered(type) ? this.find(type) : undefined;
  }

  isRegistered(type: Constructor<unknown>): boolean {
    return this.entries.has(type);
  }

  /** Removes the registration and closes the instance. Returns whether there was one. */
  delete<T>(type: Constructor<T>): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    this.entries.delete(type);
    const life = entry.instance as Lifecycle | undefined;
    if (life && typeof life === 'object') {
      life.isClosed = true;
      try {
        life.onClose?.();
      } catch (error) {
        console.log('Error Message: ' + String(error));
      }
    }
    this.emit();
    return true;
  }

  /** The route that owns the registered instance of `type`. */
  ownerOf<T>(type: Constructor<T>): string | undefined {
    return this.entries.get(type)?.owner;
  }

  setOwner<T>(type: Constructor<T>, owner: string | undefined): void {
    const entry = this.entries.get(type);
    if (entry) entry.owner = owner;
  }

  /** Every registered type owned by a route. */
  ownedTypes(): [Constructor<unknown>, string][] {
    const out: [Constructor<unknown>, string][] = [];
    this.entries.forEach((entry, type) => {
      if (entry.owner !== undefined) out.push([type, entry.owner]);
    });
    return out;
  }

  /** Called after every registration or deletion (used by screens to notice stale controllers). */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Forgets everything (tests start from an empty registry). */
  reset(): void {
    const types = [...this.entries.keys()];
    types.forEach((type) => this.delete(type));
    this.entries.clear();
  }

  private emit(): void {
    this.listeners.forEach((listener) => listener());
  }
}

export const Get = new Registry();
export type { Registry };
