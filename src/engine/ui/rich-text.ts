/*
 * Turns markup into a flat list of styled text runs and sizes the node from their plain text. The
 * parser walks the tags in order, keeping open colours and sizes on stacks and open bolds in a
 * counter, and each piece of text takes the style in force when it is pushed. Assigning `string`
 * parses once; `runs` and `plainText` then read the stored result.
 */
import { Component } from '../component';
import { drawState } from '../drawState';
import { measureText } from './label';

export interface TextRun {
  text: string;
  /** "#rrggbb", or null for the node's colour. */
  color: string | null;
  bold: boolean;
  /**
   * Null when no `<size>` is open around the run.
   */
  size: number | null;
}

/**
 * Captures the closing slash, the name and the value. The `g` flag is required by `matchAll`.
 */
const TAG = /<\s*(\/?)\s*([a-z]+)\s*(?:=\s*([^>\s]+))?[^>]*?\/?\s*>/gi;

/**
 * Parses the markup the game writes: `<color=#rrggbb>…</color>` (also closed
 * by `</c>`), `<b>…</b>` (an unclosed `<b>` runs to the end), `<size=n>…</size>`
 * and `<br/>`. Unknown tags are dropped and unbalanced closings ignored.
 */
export function parseRichText(markup: string): TextRun[] {
  const runs: TextRun[] = [];
  // The top of each stack is the current style, so closing an inner tag restores the outer one.
  const colors: string[] = [];
  const sizes: number[] = [];
  let bold = 0;
  let last = 0;
  const push = (text: string): void => {
    if (text === '') return;
    runs.push({ text, color: colors[colors.length - 1] ?? null, bold: bold > 0, size: sizes[sizes.length - 1] ?? null });
  };
  for (const match of markup.matchAll(TAG)) {
    // Text before the tag must be pushed before the tag changes the style: in `A<b>B</b>`, A is
    // stored as plain and B as bold.
    push(markup.slice(last, match.index));
    last = (match.index ?? 0) + match[0].length;
    const closing = match[1] === '/';
    const tag = match[2].toLowerCase();
    const value = match[3]?.replace(/^["']|["']$/g, '');
    if (tag === 'br') push('\n');
    else if (tag === 'b') bold = closing ? Math.max(0, bold - 1) : bold + 1;
    else if (tag === 'color' || tag === 'c') popOrPush(colors, closing, value);
    else if (tag === 'size') popOrPush(sizes, closing, value === undefined ? undefined : Number(value));
  }
  push(markup.slice(last));
  return runs;
}

function popOrPush<T>(stack: T[], closing: boolean, value: T | undefined): void {
  // Popping an empty stack does nothing, so a stray closing tag has no effect.
  if (closing) stack.pop();
  else if (value !== undefined && value !== '') stack.push(value);
}

/** Text with coloured, bold or sized runs. */
export class RichText extends Component {
  static componentName = 'RichText';
  fontSize = 40;
  lineHeight = 0;
  maxWidth = 0;
  private markup = '';
  private parsed: TextRun[] = [];

  get string(): string {
    return this.markup;
  }

  set string(value: string | number) {
    const markup = String(value ?? '');
    if (this.markup !== markup) drawState.touchNode(this.node);
    this.markup = markup;
    this.parsed = parseRichText(this.markup);
    if (this.node) {
      const lines = this.plainText.split('\n');
      // Measures with the component's font size, not with the sizes or boldness of the runs.
      const width = Math.max(0, ...lines.map((line) => measureText(line, this.fontSize)));
      // A positive `maxWidth` fixes the width. The height counts explicit line breaks only: two
      // lines at size 40 without a line height give 96.
      this.node.setContentSize(this.maxWidth > 0 ? this.maxWidth : width, lines.length * (this.lineHeight || this.fontSize * 1.2));
    }
  }

  get runs(): readonly TextRun[] {
    return this.parsed;
  }

  /** The text without markup. */
  get plainText(): string {
    return this.parsed.map((run) => run.text).join('');
  }
}
