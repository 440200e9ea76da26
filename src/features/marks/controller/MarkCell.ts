import { action, makeObservable, observable } from 'mobx';

/**
 * One cell of the marks grid: its text, whether its last edit was refused
 * and whether it has the focus. Each cell is observed on its own, so typing
 * in one redraws only that one.
 */
export class MarkCell {
  text = '';
  hasError = false;
  isFocused = false;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, hasError: observable, isFocused: observable, setFocused: action });
  }

  setFocused(focused: boolean): void {
    this.isFocused = focused;
  }
}
