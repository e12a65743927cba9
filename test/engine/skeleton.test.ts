/*
 * Checks when a skeleton reports the loops and the end of its animations, which here are nothing
 * but names with lengths. Before each test a skeleton is put on a fresh node, with listeners that
 * write the event, the animation name and the time into a shared list. Tests then tick frames and
 * compare that list, so both order and timing count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationSet, Node, Skeleton, clock, director, resetEngine } from '../../src/engine';
import { nodeAt, startScene } from './helpers';

const FRAME = 1 / 60;
/**
 * The numbers are lengths in seconds: appear ends after 30 frames, idle after 60.
 */
const effects = new AnimationSet('effects', { appear: 0.5, idle: 1 }, { kind: 'burst', fill: '#ffde00' });

let node: Node;
let skeleton: Skeleton;
let heard: string[];
let begin: number;

function frames(count: number): void {
  for (let i = 0; i < count; i++) director.tick(FRAME);
}

/** Seconds since the test began, to the millisecond. */
const now = (): number => Math.round((clock.elapsed - begin) * 1000) / 1000;

beforeEach(() => {
  resetEngine();
  startScene([{ name: 'Canvas', children: [{ name: 'fx' }] }]);
  node = nodeAt('Canvas/fx');
  skeleton = node.addComponent(Skeleton);
  skeleton.animationSet = effects;
  heard = [];
  begin = clock.elapsed;
  skeleton.setLoopCompleteListener((name) => heard.push(`loop ${name} ${now()}`));
  skeleton.setCompleteListener((name) => heard.push(`complete ${name} ${now()}`));
});

describe('Skeleton', () => {
  it('reports the end of a single play, by name, in the frame its length is reached', () => {
    skeleton.play('appear', 1);
    frames(29);
    expect(heard).toEqual([]);
    frames(1);
    // The last loop is reported as a loop too, before the completion.
    expect(heard).toEqual(['loop appear 0.5', 'complete appear 0.5']);
    expect(skeleton.isPlaying).toBe(false);
    frames(60);
    expect(heard).toHaveLength(2);
  });

  it('reports every loop of a counted play and completes after the last', () => {
    skeleton.play('idle', 3);
    // 240 frames last 4 s, one more than the three loops need, so a fourth loop would show.
    frames(240);
    expect(heard).toEqual(['loop idle 1', 'loop idle 2', 'loop idle 3', 'complete idle 3']);
  });

  it('loops a looping animation for ever without completing', () => {
    skeleton.setAnimation(0, 'idle', true);
    frames(300);
    expect(heard).toEqual(['loop idle 1', 'loop idle 2', 'loop idle 3', 'loop idle 4', 'loop idle 5']);
    expect(skeleton.isPlaying).toBe(true);
  });

  it('emits the same names as node events, and goes on with an animation chosen on completion', () => {
    const events: string[] = [];
    node.on('loop-complete', (name: string) => events.push(`loop-complete ${name}`));
    node.on('complete', (name: string) => events.push(`complete ${name}`));
    skeleton.setCompleteListener((name) => {
      if (name === 'appear') skeleton.setAnimation(0, 'idle', true);
    });
    skeleton.play('appear', 1);
    // 90 frames last 1.5 s: appear ends at 0.5 and idle, started by the listener, ends its first
    // loop at 1.5.
    frames(90);
    expect(events).toEqual(['loop-complete appear', 'complete appear', 'loop-complete idle']);
    expect(skeleton.animationName).toBe('idle');
  });

  it('makes up several loops covered by one long frame', () => {
    skeleton.play('appear', 3);
    director.tick(2);
    // All entries read 2, though the loops ended at 0.5, 1 and 1.5, because the listeners run when
    // the clock already stands at the frame's end.
    expect(heard).toEqual(['loop appear 2', 'loop appear 2', 'loop appear 2', 'complete appear 2']);
  });

  it('stops, with a warning, when asked for an animation it does not have', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    skeleton.play('idle', 0);
    skeleton.play('vanish', 1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('vanish'));
    warn.mockRestore();
    // Two seconds would cover two loops of idle, so the empty list shows that the failed request
    // ended it as well.
    frames(120);
    expect([skeleton.isPlaying, heard]).toEqual([false, []]);
  });
});
