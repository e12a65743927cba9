import { Canvas, Node, comp, director, resetEngine } from '../../../../src/engine';

/** Frames of 10 ms, so timings read to the hundredth of a second. */
export const FRAME = 0.01;

/** A fresh engine running an empty scene with a canvas, for a part built on its own. */
export function openBareScene(): void {
  resetEngine();
  director.registerScene('bare', { name: 'bare', roots: [{ name: 'Canvas', components: [comp(Canvas)] }] });
  director.loadScene('bare');
  director.tick();
}

/** Runs that many seconds of frames, `each` after every frame. */
export function runFrames(seconds: number, each?: () => void): void {
  for (let i = Math.round(seconds / FRAME); i > 0; i--) {
    director.tick(FRAME);
    each?.();
  }
}

/** A new node on the canvas. */
export function onCanvas(name: string): Node {
  const node = new Node(name);
  director.getCanvas()!.addChild(node);
  return node;
}
