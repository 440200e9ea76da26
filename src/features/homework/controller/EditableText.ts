import { action, makeObservable, observable } from 'mobx';

/** The text of one form field, owned by its controller: the field shows it and writes what the user types. */
export class EditableText {
  text = '';

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, set: action, clear: action });
  }

  set(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
