/*
 * Runs a half-second fade followed by a 0.8 s move on frames of 1/60 s, and checks that rounding
 * in the summed times neither leaves the opacity short of 255 after 30 frames nor the move short
 * of 300 after 48 more.
 */
import { beforeEach, expect, it } from 'vitest';
import { Node, comp, Canvas, director, fadeIn, moveTo, resetEngine, sequence } from '../../src/engine';

beforeEach(() => resetEngine());

it('lands an action exactly on its end values when frame times add up to a hair below its length', () => {
  director.registerScene('s', { name: 's', roots: [{ name: 'Canvas', components: [comp(Canvas)] }] });
  director.loadScene('s');
  director.tick();
  const node = new Node('n');
  node.opacity = 0;
  (director.getCanvas() as Node).addChild(node);
  node.runAction(sequence(fadeIn(0.5), moveTo(0.8, 0, 300)));
  director.tick();
  // Thirty frames of 1/60 s sum to 0.49999999999999994.
  for (let i = 0; i < 30; i++) director.tick(1 / 60);
  expect(node.opacity).toBe(255);
  for (let i = 0; i < 48; i++) director.tick(1 / 60);
  expect(node.y).toBe(300);
});
