import { Component, Layout, Node, Sprite } from '../../engine';
import type { SpriteAtlas } from '../../engine';

/** A glyph stands this many units tall at the reference font size. */
const GLYPH_HEIGHT = 40;
const REFERENCE_FONT_SIZE = 14;

/**
 * A text drawn with pictures: one sprite per character, taken from an atlas
 * whose frames are named by the characters they draw, laid out in a row.
 */
export class TextureLabel extends Component {
  static componentName = 'TextureLabel';
  atlas: SpriteAtlas | null = null;
  fontSize = 14;
  /** Gap between glyphs. */
  padding = 0;
  /** The shown text. */
  string = '';
  #layout: Layout | null = null;

  /** Lays the glyphs out in a row that sizes the node; no glyph is built before the first `setString`. */
  onLoad(): void {
    const layout = this.node.addComponent(Layout);
    layout.type = 'horizontal';
    layout.resizeContainer = true;
    layout.spacingX = this.padding;
    this.#layout = layout;
  }

  getString(): string {
    return this.string;
  }

  /** Shows the text; a character without a frame in the atlas is left out. */
  setString(text: string | number): void {
    this.string = String(text);
    this.node.destroyAllChildren();
    const glyphHeight = (GLYPH_HEIGHT / REFERENCE_FONT_SIZE) * this.fontSize;
    for (const char of this.string) {
      const frame = this.atlas?.getSpriteFrame(char);
      if (!frame) continue;
      const glyph = new Node(char);
      glyph.addComponent(Sprite).spriteFrame = frame;
      glyph.scale = glyphHeight / frame.height;
      this.node.addChild(glyph);
    }
    this.#layout?.updateLayout();
  }
}
