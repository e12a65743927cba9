/*
 * Checks when a particle system ends and what it reports, counted in frames of 1/60 s. Before each
 * test a new system gets a duration of 0.3 s and particles that live 0.2 s, so a run takes 0.5 s,
 * or 30 frames. A listener on its node counts the finished events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, ParticleSystem, director, resetEngine } from '../../src/engine';
import { nodeAt, startScene } from './helpers';

let node: Node;
let particles: ParticleSystem;
let finished: number;

function frames(count: number): void {
  for (let i = 0; i < count; i++) director.tick(1 / 60);
}

beforeEach(() => {
  resetEngine();
  startScene([{ name: 'Canvas', children: [{ name: 'sparks' }] }]);
  node = nodeAt('Canvas/sparks');
  particles = node.addComponent(ParticleSystem);
  particles.duration = 0.3;
  particles.look = { ...particles.look, life: 0.2 };
  finished = 0;
  node.on('finished', () => (finished += 1));
});

describe('ParticleSystem', () => {
  it('runs for its duration plus one particle life after resetSystem, then reports it has finished', () => {
    particles.resetSystem();
    frames(29);
    expect([particles.active, finished]).toEqual([true, 0]);
    frames(1);
    expect([particles.active, finished]).toEqual([false, 1]);
  });

  it('starts again from the beginning on resetSystem, and stops at once on stopSystem', () => {
    particles.resetSystem();
    frames(20);
    particles.resetSystem();
    // By now 40 frames have passed since the first reset, more than a run takes, but only 20 since
    // the second.
    frames(20);
    expect(particles.active).toBe(true);
    particles.stopSystem();
    // Twice the length of a run passes and the count stays 0, so stopping is not reported as
    // finishing.
    frames(60);
    expect([particles.active, finished]).toEqual([false, 0]);
  });

  it('removes its node when it finishes, if told to', () => {
    particles.autoRemoveOnFinish = true;
    particles.resetSystem();
    frames(30);
    expect(node.isValid).toBe(false);
  });

  it('runs for ever with a duration of −1', () => {
    particles.duration = -1;
    particles.resetSystem();
    frames(600);
    expect([particles.active, finished]).toEqual([true, 0]);
  });
});
