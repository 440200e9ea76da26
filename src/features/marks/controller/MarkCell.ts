import { makeObservable, observable } from 'mobx';

/** The text of one cell of the marks grid and whether its last edit was refused. Each cell is observed on its own. */
export class MarkCell {
  text = '';
  hasError = false;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, hasError: observable });
  }
}
