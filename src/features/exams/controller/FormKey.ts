import { action, computed, makeObservable, observable } from 'mobx';
import { tr } from '@/core/translation/tr';

/** One field's check: a translation key of its message, or nothing when the value passes. */
export type FieldCheck = () => string | undefined;

/**
 * The state of one form. A form checks its fields only when one of its
 * buttons asks it to; from then on each field checked keeps its check, so
 * its message follows the value it holds now (it goes once the field is
 * put right, and comes back if it is emptied again). A field the last
 * check did not cover shows nothing until the next one.
 */
export class FormKey {
  private checks: ReadonlyMap<string, FieldCheck> = new Map();

  constructor() {
    makeObservable<FormKey, 'checks'>(this, { checks: observable.ref, errors: computed, validate: action, reset: action });
  }

  /** Runs every check at once (so all messages show together); true when all pass. */
  validate(checks: Record<string, FieldCheck>): boolean {
    this.checks = new Map(Object.entries(checks));
    return this.errors.size === 0;
  }

  /** The translation keys of the messages that show now, by field. */
  get errors(): ReadonlyMap<string, string> {
    const errors = new Map<string, string>();
    for (const [field, check] of this.checks) {
      const message = check();
      if (message !== undefined) errors.set(field, message);
    }
    return errors;
  }

  /** The translation key of the field's message, if it was checked and its value fails now. */
  errorOf(field: string): string | undefined {
    return this.checks.get(field)?.();
  }

  /** The field's message in the current language, if it was checked and its value fails now. */
  message(field: string): string | undefined {
    const key = this.errorOf(field);
    return key === undefined ? undefined : tr(key);
  }

  /** Forgets the checks: no message shows until the next one. */
  reset(): void {
    this.checks = new Map();
  }
}
