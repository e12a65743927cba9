import { Component } from '../component';

/** A one-line text field; the browser shell edits it, tests set `string`. Emits "text-changed" and "editing-did-ended". */
export class EditBox extends Component {
  static componentName = 'EditBox';
  placeholder = '';
  maxLength = -1;
  private text = '';

  get string(): string {
    return this.text;
  }

  set string(value: string) {
    const text = String(value ?? '');
    this.text = this.maxLength >= 0 ? text.slice(0, this.maxLength) : text;
  }

  /** What a user's typing does: set the text, then tell listeners. */
  type(value: string): void {
    this.string = value;
    this.node.emit('text-changed', this);
    this.node.emit('editing-did-ended', this);
  }
}
