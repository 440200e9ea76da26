import { action, makeObservable, observable } from 'mobx';
import { tr } from '@/core/translation/tr';

/** One field's check: a translation key of its message, or nothing when the value passes. */
export type FieldCheck = () => string | undefined;

/**
 * The state of one form: the message of each field, as its last check left
 * it. A form checks its fields only when one of its buttons asks it to.
 */
export class FormKey {
  readonly errors = observable.map<string, string>();

  constructor() {
    makeObservable(this, { validate: action, reset: action });
  }

  /** Runs every check at once (so all messages show together); true when all pass. */
  validate(checks: Record<string, FieldCheck>): boolean {
    this.errors.clear();
    for (const [field, check] of Object.entries(checks)) {
      const message = check();
      if (message !== undefined) this.errors.set(field, message);
    }
    return this.errors.size === 0;
  }

  /** The translation key of the field's message, if its last check failed. */
  errorOf(field: string): string | undefined {
    return this.errors.get(field);
  }

  /** The field's message in the current language, if its last check failed. */
  message(field: string): string | undefined {
    const key = this.errors.get(field);
    return key === undefined ? undefined : tr(key);
  }

  reset(): void {
    this.errors.clear();
  }
}
