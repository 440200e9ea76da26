type Listener = () => void;

/**
 * One cell of the marks grid: its text, whether its last edit was refused
 * and whether it has the focus. Each cell tells only its own readers of a
 * change, so typing in one redraws only that one. A grid has hundreds of
 * cells, so a cell is a plain object with a counter of its changes rather
 * than an observable with a reaction per cell.
 */
export class MarkCell {
  private _text: string;
  private _hasError = false;
  private _isFocused = false;
  private changes = 0;
  /** Made on the first subscription: a cell that is never shown keeps none. */
  private listeners: Set<Listener> | undefined;

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(text: string) {
    if (text === this._text) return;
    this._text = text;
    this.changed();
  }

  get hasError(): boolean {
    return this._hasError;
  }

  set hasError(hasError: boolean) {
    if (hasError === this._hasError) return;
    this._hasError = hasError;
    this.changed();
  }

  get isFocused(): boolean {
    return this._isFocused;
  }

  setFocused(focused: boolean): void {
    if (focused === this._isFocused) return;
    this._isFocused = focused;
    this.changed();
  }

  /** Calls `listener` after each change of the cell; returns the unsubscription. */
  readonly subscribe = (listener: Listener): (() => void) => {
    (this.listeners ??= new Set()).add(listener);
    return () => {
      this.listeners?.delete(listener);
    };
  };

  /** How many times the cell has changed: what a reader compares to know it must redraw. */
  readonly version = (): number => this.changes;

  private changed(): void {
    this.changes++;
    this.listeners?.forEach((listener) => listener());
  }
}
