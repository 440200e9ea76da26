import { action, makeObservable, observable } from 'mobx';

/** The text of one input field, owned by its controller: the field shows it, the user changes it, the controller reads, sets and clears it. */
export class EditableText {
  text: string;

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
