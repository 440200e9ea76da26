/**
 * A gate a fake can keep its calls waiting at: while it is shut, `passed()`
 * stays pending; opening it lets every waiting call through.
 */
export class Hold {
  private gate: { promise: Promise<void>; open: () => void } | undefined;

  /** Shuts the gate; the returned function opens it again. */
  shut(): () => void {
    let open!: () => void;
    const promise = new Promise<void>((resolve) => (open = resolve));
    const gate = { promise, open };
    this.gate = gate;
    return () => {
      if (this.gate === gate) this.gate = undefined;
      open();
    };
  }

  /** Resolves at once while the gate is open, else when it opens. */
  async passed(): Promise<void> {
    if (this.gate) await this.gate.promise;
  }

  /** Opens the gate, letting waiting calls through. */
  reset() {
    this.gate?.open();
    this.gate = undefined;
  }
}
