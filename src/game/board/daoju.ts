import { Component, Label, Sprite } from '../../engine';
import type { Node, SpriteFrame } from '../../engine';
import { toolDiamondPrice } from '../foundation/prices';
import { setActive } from '../foundation/bound';

/** Today's limited count; the scene's start passes false for none. */
type Limited = number | boolean | null | undefined;

/** The display parts of one tool on the bar. */
interface ToolParts {
  count: Label | null;
  countBg: Node | null;
  limitedMarker: Node | null;
  addIcon: Node | null;
  buyBadge: Node | null;
}

/**
 * The tool bar: for each tool (reset, hammer, brush) its count, a marker for
 * tools valid today only, and, when none is left, an add icon with a buy
 * badge that tells whether the diamonds cover one use.
 */
export class daoju extends Component {
  static componentName = 'daoju';
  cxNumber: Label | null = null;
  cxNumberBG: Node | null = null;
  cxXianShi: Node | null = null;
  addIconCHZ: Node | null = null;
  czGoumai: Node | null = null;

  czNumber: Label | null = null;
  czNumberBG: Node | null = null;
  czXianShi: Node | null = null;
  addIconCZ: Node | null = null;
  chuiziGoumai: Node | null = null;

  penNumber: Label | null = null;
  penNumberBG: Node | null = null;
  penXianShi: Node | null = null;
  addIconPen: Node | null = null;
  penGoumai: Node | null = null;

  /** Buy badge frames: [enough diamonds for one use, not enough]. */
  diamondS: SpriteFrame[] = [];

  start(): void {
    for (const parts of [this.#reset, this.#hammer, this.#brush]) {
      for (const node of [parts.count?.node, parts.countBg, parts.limitedMarker, parts.addIcon, parts.buyBadge]) {
        setActive(node, false);
      }
    }
  }

  /** The reset tool: permanent count, today's limited count (missing counts 0), diamond balance. */
  setCX(count: number, limited: Limited, diamonds: number): void {
    this.#showTool(this.#reset, count, limited, diamonds);
  }

  setCZ(count: number, limited: Limited, diamonds: number): void {
    this.#showTool(this.#hammer, count, limited, diamonds);
  }

  setPen(count: number, limited: Limited, diamonds: number): void {
    this.#showTool(this.#brush, count, limited, diamonds);
  }

  get #reset(): ToolParts {
    return { count: this.cxNumber, countBg: this.cxNumberBG, limitedMarker: this.cxXianShi, addIcon: this.addIconCHZ, buyBadge: this.czGoumai };
  }

  get #hammer(): ToolParts {
    return { count: this.czNumber, countBg: this.czNumberBG, limitedMarker: this.czXianShi, addIcon: this.addIconCZ, buyBadge: this.chuiziGoumai };
  }

  get #brush(): ToolParts {
    return { count: this.penNumber, countBg: this.penNumberBG, limitedMarker: this.penXianShi, addIcon: this.addIconPen, buyBadge: this.penGoumai };
  }

  #showTool(parts: ToolParts, count: number, limited: Limited, diamonds: number): void {
    const today = Number(limited) || 0;
    const sum = count + today;
    const hasTools = sum > 0;
    if (parts.count) {
      if (hasTools) parts.count.string = sum;
      parts.count.node.active = hasTools;
    }
    setActive(parts.countBg, hasTools);
    setActive(parts.addIcon, !hasTools);
    setActive(parts.buyBadge, !hasTools);
    if (!hasTools) {
      const sprite = parts.buyBadge?.getComponent(Sprite);
      const frame = this.diamondS[diamonds >= toolDiamondPrice ? 0 : 1];
      if (sprite && frame) sprite.spriteFrame = frame;
    }
    setActive(parts.limitedMarker, today > 0);
  }
}
