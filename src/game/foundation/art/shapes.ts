import { Component, Graphics, NodeEvent, hexColor } from '../../../engine';

/*
 * Large flat surfaces drawn as vector fills instead of sprite frames: a
 * solid fill costs the renderer a fraction of a scaled picture of the same
 * size, and full-screen layers are drawn every frame. A shape follows its
 * node's size, so a background or veil that a fit component stretches is
 * drawn over the whole of it.
 */

/** A shape drawn from its node's size, again whenever that size changes. */
abstract class SizedShape extends Component {
  readonly #redraw = (): void => this.draw(this.getComponent(Graphics) ?? this.node.addComponent(Graphics));

  protected abstract draw(shapes: Graphics): void;

  onLoad(): void {
    this.#redraw();
    this.node.on(NodeEvent.SIZE_CHANGED, this.#redraw, this);
  }

  onDestroy(): void {
    this.node.off(NodeEvent.SIZE_CHANGED, this.#redraw, this);
  }
}

/** A rounded panel of the node's size: a face of one colour inside a border of another (none when its width is 0). */
export class PanelShape extends SizedShape {
  static componentName = 'PanelShape';
  face = '#1e1650';
  border = '#3b2f85';
  borderWidth = 3;
  radius = 24;

  protected draw(shapes: Graphics): void {
    const { width, height } = this.node;
    const left = -this.node.anchorX * width;
    const bottom = -this.node.anchorY * height;
    const inset = this.borderWidth;
    shapes.clear();
    if (inset > 0) fillRound(shapes, this.border, left, bottom, width, height, this.radius);
    fillRound(shapes, this.face, left + inset, bottom + inset, width - 2 * inset, height - 2 * inset, this.radius - inset);
  }
}

/** A vertical gradient over the node's rectangle, as bands of flat colour too fine to see. */
export class GradientBands extends SizedShape {
  static componentName = 'GradientBands';
  top = '#33228a';
  bottom = '#0e0a2b';
  bands = 32;

  protected draw(shapes: Graphics): void {
    const { width, height } = this.node;
    const from = hexColor(this.bottom);
    const to = hexColor(this.top);
    const left = -this.node.anchorX * width;
    const base = -this.node.anchorY * height;
    const step = height / this.bands;
    shapes.clear();
    for (let band = 0; band < this.bands; band++) {
      const t = this.bands > 1 ? band / (this.bands - 1) : 0;
      shapes.fillColor = { r: mix(from.r, to.r, t), g: mix(from.g, to.g, t), b: mix(from.b, to.b, t) };
      // Bands overlap by a pixel so no seam shows between them.
      shapes.rect(left, base + band * step, width, step + 1);
      shapes.fill();
    }
  }
}

function fillRound(shapes: Graphics, colour: string, x: number, y: number, width: number, height: number, radius: number): void {
  shapes.fillColor = hexColor(colour);
  shapes.roundRect(x, y, width, height, Math.max(0, radius));
  shapes.fill();
}

function mix(from: number, to: number, t: number): number {
  return Math.round(from + (to - from) * t);
}
