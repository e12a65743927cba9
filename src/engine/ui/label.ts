import { Component } from '../component';
import type { Color } from '../math';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type LabelOverflow = 'none' | 'clamp' | 'shrink' | 'resize';

const WIDE = /[\u2e80-\uffff]/;

/** Width of a text in the engine's fixed font metrics: wide (CJK) characters are one em, others 0.56 em. */
export function measureText(text: string, fontSize: number, bold = false): number {
  let width = 0;
  for (const char of text) width += WIDE.test(char) ? fontSize : fontSize * 0.56;
  return width * (bold ? 1.05 : 1);
}

/** One line or a few lines of text in the page's text face; the node's colour colours it. */
export class Label extends Component {
  static componentName = 'Label';
  fontSize = 40;
  lineHeight = 0;
  fontFamily = 'sans-serif';
  bold = false;
  horizontalAlign: HorizontalAlign = 'center';
  overflow: LabelOverflow = 'none';
  outlineColor: Color | null = null;
  outlineWidth = 0;
  private text = '';

  get string(): string {
    return this.text;
  }

  /** A label without a fixed size grows with its text. */
  set string(value: string | number) {
    this.text = String(value ?? '');
    if (this.node && this.overflow === 'none') {
      this.node.setContentSize(this.measuredWidth, this.lines.length * this.effectiveLineHeight);
    }
  }

  get lines(): string[] {
    return this.text.split('\n');
  }

  get effectiveLineHeight(): number {
    return this.lineHeight > 0 ? this.lineHeight : this.fontSize * 1.2;
  }

  /** Width of the longest line. */
  get measuredWidth(): number {
    return Math.max(0, ...this.lines.map((line) => measureText(line, this.fontSize, this.bold)));
  }
}
