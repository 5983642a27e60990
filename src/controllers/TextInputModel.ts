import { makeAutoObservable } from 'mobx';

/** Editable text shared by every field bound to it: typing in one shows in the others. */
export class TextInputModel {
  text = '';

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }
}
