import { Component } from '../component';
import { drawState, setDrawn } from '../drawState';
import { NodeEvent } from '../node';
import type { TouchEvent } from '../touch';

/** What edits a box's text when the box is tapped: the browser shell shows a text field over it. */
export type TextEditor = (box: EditBox) => void;

let editor: TextEditor | null = null;

/** Installs the editor that a tapped box opens; none (headless) leaves taps to the box's listeners. */
export function setTextEditor(next: TextEditor | null): void {
  editor = next;
}

/**
 * A one-line text field. A tap on it emits "editing-did-began" and opens the
 * installed editor, which answers through `type`; tests set `string` or call
 * `type` directly. Emits "text-changed" and "editing-did-ended".
 */
export class EditBox extends Component {
  static componentName = 'EditBox';
  maxLength = -1;
  private readonly drawn = { placeholder: '', fontSize: 30 };
  private text = '';
  private pressed = false;

  private readonly onStart = (event: TouchEvent): void => {
    this.pressed = true;
    event.stopPropagation();
  };

  private readonly onEnd = (event: TouchEvent): void => {
    if (!this.pressed) return;
    this.pressed = false;
    event.stopPropagation();
    if (this.node.hitTest(event.getLocation())) this.beginEditing();
  };

  private readonly onCancel = (): void => {
    this.pressed = false;
  };

  onEnable(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onStart, this);
    this.node.on(NodeEvent.TOUCH_END, this.onEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onCancel, this);
  }

  onDisable(): void {
    this.pressed = false;
    this.node.targetOff(this);
  }

  /** Shown faded while the box is empty. */
  get placeholder(): string {
    return this.drawn.placeholder;
  }

  set placeholder(value: string) {
    setDrawn(this.drawn, 'placeholder', value, this.node);
  }

  get fontSize(): number {
    return this.drawn.fontSize;
  }

  set fontSize(value: number) {
    setDrawn(this.drawn, 'fontSize', value, this.node);
  }

  get string(): string {
    return this.text;
  }

  set string(value: string) {
    const text = String(value ?? '');
    const kept = this.maxLength >= 0 ? text.slice(0, this.maxLength) : text;
    if (kept !== this.text) drawState.touchNode(this.node);
    this.text = kept;
  }

  /** Starts editing as a tap does. */
  beginEditing(): void {
    this.node.emit('editing-did-began', this);
    editor?.(this);
  }

  /** What a user's typing does: set the text, then tell listeners. */
  type(value: string): void {
    this.string = value;
    this.node.emit('text-changed', this);
    this.node.emit('editing-did-ended', this);
  }
}
