/** A broadcast stream without replay: listeners receive values added after they subscribed. */
export class Broadcast<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(value: T): void {
    [...this.listeners].forEach((listener) => listener(value));
  }

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
