import { action, makeObservable, observable } from 'mobx';

/** The text of one input field, owned by its controller: the field shows it and the user changes it. */
export class EditableText {
  text = '';

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
