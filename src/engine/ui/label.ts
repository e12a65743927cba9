/*
 * Holds a label's text and style, and works out its size from fixed character widths. Style values
 * live in one record written through `setDrawn`, while the text is compared and reported to
 * `drawState` directly. Assigning `string` also sizes the node when overflow is 'none', using the
 * style in force at that moment. The style setters do not call `setContentSize` themselves, so set
 * the style first and the text last.
 */
import { Component } from '../component';
import { drawState, setDrawn } from '../drawState';
import { sameColor, type Color } from '../math';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type LabelOverflow = 'none' | 'clamp' | 'shrink' | 'resize';

/**
 * Tests UTF-16 units. A character outside the basic plane, such as an emoji, is a surrogate pair
 * inside this range, so it counts as one wide character.
 */
const WIDE = /[\u2e80-\uffff]/;

/** Width of a text in the engine's fixed font metrics: wide (CJK) characters are one em, others 0.56 em. */
export function measureText(text: string, fontSize: number, bold = false): number {
  let width = 0;
  for (const char of text) width += WIDE.test(char) ? fontSize : fontSize * 0.56;
  // At size 40, one wide and one narrow character give 40 + 22.4 = 62.4, or 65.52 in bold.
  return width * (bold ? 1.05 : 1);
}

/** One line or a few lines of text in the page's text face; the node's colour colours it. */
export class Label extends Component {
  static componentName = 'Label';
  private readonly drawn = { fontSize: 40, lineHeight: 0, fontFamily: 'sans-serif', bold: false, horizontalAlign: 'center' as HorizontalAlign, overflow: 'none' as LabelOverflow, outlineColor: null as Color | null, outlineWidth: 0 };
  private text = '';

  get fontSize(): number {
    return this.drawn.fontSize;
  }

  set fontSize(value: number) {
    setDrawn(this.drawn, 'fontSize', value, this.node);
  }

  get lineHeight(): number {
    return this.drawn.lineHeight;
  }

  set lineHeight(value: number) {
    setDrawn(this.drawn, 'lineHeight', value, this.node);
  }

  get fontFamily(): string {
    return this.drawn.fontFamily;
  }

  set fontFamily(value: string) {
    setDrawn(this.drawn, 'fontFamily', value, this.node);
  }

  get bold(): boolean {
    return this.drawn.bold;
  }

  set bold(value: boolean) {
    setDrawn(this.drawn, 'bold', value, this.node);
  }

  get horizontalAlign(): HorizontalAlign {
    return this.drawn.horizontalAlign;
  }

  set horizontalAlign(value: HorizontalAlign) {
    setDrawn(this.drawn, 'horizontalAlign', value, this.node);
  }

  get overflow(): LabelOverflow {
    return this.drawn.overflow;
  }

  set overflow(value: LabelOverflow) {
    setDrawn(this.drawn, 'overflow', value, this.node);
  }

  get outlineColor(): Color | null {
    return this.drawn.outlineColor;
  }

  set outlineColor(value: Color | null) {
    // When `sameColor` finds the two equal, the object stored earlier stays in place.
    if (sameColor(this.drawn.outlineColor, value)) return;
    setDrawn(this.drawn, 'outlineColor', value, this.node);
  }

  get outlineWidth(): number {
    return this.drawn.outlineWidth;
  }

  set outlineWidth(value: number) {
    setDrawn(this.drawn, 'outlineWidth', value, this.node);
  }

  get string(): string {
    return this.text;
  }

  /** A label without a fixed size grows with its text. */
  set string(value: string | number) {
    // Null and undefined become an empty text, but the number 0 becomes "0".
    const text = String(value ?? '');
    if (this.text !== text) drawState.touchNode(this.node);
    this.text = text;
    // Runs even when the text is unchanged, so assigning the same string again picks up a new font
    // size.
    if (this.node && this.overflow === 'none') {
      this.node.setContentSize(this.measuredWidth, this.lines.length * this.effectiveLineHeight);
    }
  }

  get lines(): string[] {
    // An empty text still gives one empty line, so an empty label keeps one line of height.
    return this.text.split('\n');
  }

  get effectiveLineHeight(): number {
    // Zero or less means automatic: font size 40 gives 48.
    return this.lineHeight > 0 ? this.lineHeight : this.fontSize * 1.2;
  }

  /** Width of the longest line. */
  get measuredWidth(): number {
    return Math.max(0, ...this.lines.map((line) => measureText(line, this.fontSize, this.bold)));
  }
}
