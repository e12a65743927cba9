/*
 * Checks how a label drawn from atlas frames turns text into child nodes, one sprite for each
 * character the atlas knows. A helper opens a small scene holding the label under test, and the
 * cases then call setString and read the glyph nodes back. Sizes are checked against a height of
 * 40 at font size 14, from which scale, row width and spacing follow.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Canvas, Node, Sprite, SpriteAtlas, SpriteFrame, comp, director, resetEngine, resources } from '../../../src/engine';
import { TextureLabel } from '../../../src/game/foundation/TextureLabel';
import { SCORE_DIGITS_ATLAS } from '../../../src/game/foundation/widget_assets';

const digitsOnly = new SpriteAtlas('digits', [..."0123456789"].map((digit) => new SpriteFrame(digit, 30, 60)));

function makeLabel(props: Partial<Pick<TextureLabel, 'atlas' | 'fontSize' | 'padding'>>): TextureLabel {
  director.registerScene('s', {
    name: 's',
    roots: [{ name: 'Canvas', components: [comp(Canvas)], children: [{ name: 'score', components: [comp(TextureLabel, props)] }] }],
  });
  director.loadScene('s');
  // The label is looked up after this tick, once the loaded scene is running.
  director.tick();
  return (director.getCanvas() as Node).getChildByName('score')?.getComponent(TextureLabel) as TextureLabel;
}

beforeEach(() => resetEngine());

describe('TextureLabel', () => {
  it('builds no glyph until the first setString', () => {
    const label = makeLabel({ atlas: digitsOnly });
    expect(label.node.childrenCount).toBe(0);
    expect(label.getString()).toBe('');
  });

  // A character without a frame adds no node, yet getString still returns the full text: 1a2 gives
  // two glyphs and x gives none.
  it.each([
    ['1a2', ['1', '2']],
    ['2048', ['2', '0', '4', '8']],
    ['x', []],
  ])('shows %s as one glyph per known character: %j', (text, glyphs) => {
    const label = makeLabel({ atlas: digitsOnly });
    label.setString(text);
    expect(label.getString()).toBe(text);
    expect(label.node.children.map((child) => child.name)).toEqual(glyphs);
    expect(label.node.children.map((child) => child.getComponent(Sprite)?.spriteFrame?.name)).toEqual(glyphs);
  });

  // The wanted height is 40 × fontSize / 14, whatever the frame measures: size 28 wants 80, so a
  // frame 60 high scales by 80/60.
  it.each([
    [14, 60, 40 / 60],
    [28, 60, 80 / 60],
    [7, 40, 20 / 40],
  ])('at font size %d scales a frame %d high by %f', (fontSize, frameHeight, scale) => {
    const atlas = new SpriteAtlas('a', [new SpriteFrame('5', 20, frameHeight)]);
    const label = makeLabel({ atlas, fontSize });
    label.setString(5);
    const glyph = label.node.children[0];
    expect(glyph.scale).toBeCloseTo(scale, 10);
    expect(glyph.height * glyph.scaleY).toBeCloseTo((40 * fontSize) / 14, 10);
  });

  it('replaces the old glyphs and lays the row out with the padding between glyphs', () => {
    const label = makeLabel({ atlas: digitsOnly, padding: 5 });
    label.setString('123');
    label.setString('45');
    const [four, five] = label.node.children;
    expect(label.node.children.map((child) => child.name)).toEqual(['4', '5']);
    // Each glyph is 30 × 40/60 = 20 wide.
    expect(label.node.width).toBeCloseTo(45, 10);
    // One glyph of 20 plus the padding of 5 makes a step of 25; the row is 20 + 5 + 20 = 45, with
    // no padding at its ends.
    expect(five.x - four.x).toBeCloseTo(25, 10);
  });

  it('draws the score digits of the shipped atlas', () => {
    const label = makeLabel({ atlas: resources.get<SpriteAtlas>(SCORE_DIGITS_ATLAS) });
    label.setString('0123456789');
    expect(label.node.childrenCount).toBe(10);
  });
});
