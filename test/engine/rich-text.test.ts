/*
 * Checks how rich-text markup becomes a flat list of styled text runs, and what the component
 * built on that parser exposes. A table pairs small markups with the exact runs they must give,
 * covering nesting, stray closings and unknown tags. The last test goes through a node, where the
 * same runs also yield plain text and a size.
 */
import { describe, expect, it } from 'vitest';
import { Node, RichText, parseRichText, type TextRun } from '../../src/engine';

/**
 * Fills in the unstyled values, so a table row names only what differs. The comparison covers the
 * whole run, so a style leaking past its closing tag fails the row.
 */
const run = (text: string, more: Partial<TextRun> = {}): TextRun => ({ text, color: null, bold: false, size: null, ...more });

describe('parseRichText', () => {
  it.each<[string, string, TextRun[]]>([
    ['plain text', '消灭星星', [run('消灭星星')]],
    ['a colour closed by </c>', '恭喜获得<color=#ffde00>100</c>钻石', [run('恭喜获得'), run('100', { color: '#ffde00' }), run('钻石')]],
    ['a colour closed by </color>', '<color=#00ff00>绿</color>白', [run('绿', { color: '#00ff00' }), run('白')]],
    [
      'nested colours, each closing back to the outer one',
      '<color=#ff0000>a<color=#00ff00>b</c>c</color>d',
      [run('a', { color: '#ff0000' }), run('b', { color: '#00ff00' }), run('c', { color: '#ff0000' }), run('d')],
    ],
    ['a <b> left unclosed running to the end', '前<b>粗<color=#ff0000>红</c>尾', [run('前'), run('粗', { bold: true }), run('红', { bold: true, color: '#ff0000' }), run('尾', { bold: true })]],
    ['a closed <b>', '<b>x</b>y', [run('x', { bold: true }), run('y')]],
    ['a size', '<size=30>大</size>小', [run('大', { size: 30 }), run('小')]],
    ['line breaks with and without a space', '一<br/>二<br />三', [run('一'), run('\n'), run('二'), run('\n'), run('三')]],
    ['tags in capitals', '<COLOR=#FFAA00>X</C>', [run('X', { color: '#FFAA00' })]],
    ['a quoted value', '<color="#123456">q</color>', [run('q', { color: '#123456' })]],
    ['unknown tags dropped, their text kept', '<outline color=#000000 width=2>描边</outline><img src="coin"/><i>斜</i>', [run('描边'), run('斜')]],
    ['closings with nothing open ignored', '</c>a</b>b</size>', [run('a'), run('b')]],
    ['empty markup', '', []],
  ])('reads %s', (_name, markup, runs) => {
    expect(parseRichText(markup)).toEqual(runs);
  });
});

describe('RichText', () => {
  it('keeps the markup, exposes its runs and plain text, and sizes its node by lines', () => {
    const node = new Node('tip');
    const rich = node.addComponent(RichText);
    rich.fontSize = 20;
    rich.string = '第<color=#ff0000>1</c>关<br/>加油';
    expect(rich.string).toBe('第<color=#ff0000>1</c>关<br/>加油');
    expect(rich.plainText).toBe('第1关\n加油');
    // There are five runs, since the line break is a run of its own: 第, 1, 关, the break and 加油.
    // Only the second is coloured.
    expect(rich.runs.map((each) => each.color)).toEqual([null, '#ff0000', null, null, null]);
    // Two lines at font size 20 with a line height of 1.2 give 48.
    expect(node.height).toBe(2 * 20 * 1.2);
    expect(node.width).toBeGreaterThan(0);
  });
});
