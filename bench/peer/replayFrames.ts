import type * as Pixi from 'pixi.js';
import { Node, Sprite, SpriteFrame, invert, multiply } from '../../src/engine';
import type { CanvasRenderer } from '../../src/engine/render';
import { screenMatrix, type Bitmap, type Item } from './recordFrames';

/*
 * Runs in the page. Draws recorded frames (bitmaps with their transforms on
 * the screen) with our canvas renderer and with the peer renderer loaded
 * into the page as the global PIXI, each frame timed from the draw call
 * until its pixels are there.
 */

export interface Replayer {
  /** Which renderer draws, as printed. */
  name: string;
  /** Sets the scene up as the frame shows it; not timed. */
  prepare(items: Item[]): void;
  /** Draws the prepared frame and waits for its pixels; timed. */
  draw(): void;
  close(): void;
}

/**
 * Our renderer drawing a scene of one sprite node per item, each sprite
 * showing its bitmap at one design unit a pixel, anchored at its top-left
 * corner, so that the node's transform is the item's, brought back from the
 * screen into the world. An item that the same component drew in the frame
 * before keeps its node, as in the game scene, so that what stays the same
 * stays the same for the renderer too; nodes stand in the items' order.
 */
export function ourReplayer(renderer: CanvasRenderer, bitmaps: Map<string, Bitmap>): Replayer {
  const root = new Node('replay');
  const byDrawer = new Map<string, { node: Node; sprite: Sprite }>();
  const frames = new Map<string, SpriteFrame>();
  for (const [key, { width, height, picture }] of bitmaps) {
    // A frame that draws an image in place of its own art, as fetched pictures are drawn.
    frames.set(key, Object.assign(new SpriteFrame(key, width, height, { kind: 'rect', fill: '#ffffff' }), { source: picture }));
  }
  const toWorld = invert(screenMatrix());
  const ctx = renderer.canvas.getContext('2d') as CanvasRenderingContext2D;
  return {
    name: 'our canvas renderer',
    prepare(items) {
      const drawers = new Set<string>();
      items.forEach((item, i) => {
        drawers.add(item.drawer);
        let shown = byDrawer.get(item.drawer);
        if (!shown) {
          const node = new Node('item');
          node.setAnchorPoint(0, 1);
          root.addChild(node);
          shown = { node, sprite: node.addComponent(Sprite) };
          byDrawer.set(item.drawer, shown);
        }
        const { node, sprite } = shown;
        if (root.children[i] !== node) node.setSiblingIndex(i);
        const frame = frames.get(item.bitmap)!;
        sprite.spriteFrame = frame;
        node.setContentSize(frame.width, frame.height);
        // The renderer flips a node's box to y down; the node's own space has y up.
        const local = multiply(toWorld, { a: item.a, b: item.b, c: -item.c, d: -item.d, tx: item.tx, ty: item.ty });
        const scaleX = Math.hypot(local.a, local.b);
        node.setPosition(local.tx, local.ty);
        node.angle = (Math.atan2(local.b, local.a) * 180) / Math.PI;
        node.setScale(scaleX, (local.a * local.d - local.b * local.c) / scaleX);
        node.opacity = item.alpha * 255;
      });
      for (const [drawer, { node }] of byDrawer) {
        if (drawers.has(drawer)) continue;
        node.destroy();
        byDrawer.delete(drawer);
      }
    },
    draw() {
      renderer.render(root);
      ctx.getImageData(0, 0, 1, 1);
    },
    close() {
      root.destroy();
    },
  };
}

/** Whether the page can draw with WebGL at all: headless Chromium without a GPU may have none. */
export function webglAvailable(): boolean {
  const probe = document.createElement('canvas');
  return !!(probe.getContext('webgl2') ?? probe.getContext('webgl'));
}

/**
 * The peer renderer of the given kind drawing one sprite per item, each
 * showing its bitmap as a texture. Only that kind is taken: left to itself
 * the peer falls back to its canvas renderer where WebGL is missing, which
 * would time the canvas renderer twice under two names.
 */
export async function peerReplayer(kind: 'webgl' | 'canvas', canvas: HTMLCanvasElement, bitmaps: Map<string, Bitmap>): Promise<Replayer> {
  const PIXI = (window as unknown as { PIXI: typeof Pixi }).PIXI;
  const renderer = await PIXI.autoDetectRenderer({ preference: [kind], width: canvas.width, height: canvas.height, resolution: 1, background: '#1b1442', antialias: false });
  const stage = new PIXI.Container();
  const textures = new Map([...bitmaps].map(([key, { picture }]) => [key, PIXI.Texture.from(picture)]));
  const pool: Pixi.Sprite[] = [];
  const place = new PIXI.Matrix();
  const gl = (renderer as unknown as { gl?: WebGL2RenderingContext }).gl;
  const pixel = new Uint8Array(4);
  const ctx = gl ? null : (renderer.canvas as HTMLCanvasElement).getContext('2d');
  return {
    name: renderer.name === 'webgl' ? "the peer's WebGL renderer (software-rendered here)" : `the peer's ${renderer.name} renderer`,
    prepare(items) {
      while (pool.length < items.length) pool.push(stage.addChild(new PIXI.Sprite()));
      pool.forEach((sprite, i) => {
        const item = items[i];
        sprite.visible = !!item;
        if (!item) return;
        sprite.texture = textures.get(item.bitmap)!;
        sprite.setFromMatrix(place.set(item.a, item.b, item.c, item.d, item.tx, item.ty));
        sprite.alpha = item.alpha;
      });
    },
    draw() {
      renderer.render(stage);
      if (gl) gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      else ctx?.getImageData(0, 0, 1, 1);
    },
    close() {
      // The textures' sources are our renderer's own pictures, which stay as they are.
      stage.destroy({ children: true });
      renderer.destroy();
    },
  };
}

/** Each frame's draw time in µs, the frames in order. */
export function timeFrames(replayer: Replayer, frames: Item[][]): number[] {
  return frames.map((items) => {
    replayer.prepare(items);
    const begin = performance.now();
    replayer.draw();
    return (performance.now() - begin) * 1000;
  });
}
