/*
 * Checks small motion effects by running the engine in short fixed steps and sampling a node's
 * angle or position. The wiggle tests detect when a rest ends and compare those times with the
 * expected period. The turning tests measure rotation over a quarter and a whole turn, and the
 * last test follows a star through two flights and pauses with scripted random values. Each test
 * opens its own scene through openWith, which has already run one step when it returns.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Canvas,
  Node,
  Skeleton,
  comp,
  director,
  nodeRef,
  resetEngine,
  scriptedRandom,
  setRandomSource,
} from '../../../src/engine';
import type { ComponentDecl, NodeDecl } from '../../../src/engine';
import { liuxing_move } from '../../../src/game/foundation/liuxing_move';
import { lightmove, loading } from '../../../src/game/foundation/turning';
import { UI_Rotate, UI_zyMove } from '../../../src/game/foundation/wiggles';
import { LIUXING_PREFAB } from '../../../src/game/foundation/widget_assets';

/**
 * A wiggle takes about 0.2 s, so steps of 5 ms are fine enough to catch its turning points and to
 * place a start within the tolerance.
 */
const FRAME = 1 / 200;

function openWith(children: NodeDecl['children']): Node {
  director.registerScene('s', { name: 's', roots: [{ name: 'Canvas', components: [comp(Canvas)], children }] });
  director.loadScene('s');
  director.tick(FRAME);
  return director.getCanvas() as Node;
}

/** Times at which the sampled value leaves its rest value after standing still for a second or more. */
function roundStarts(sample: () => number, seconds: number): number[] {
  const starts: number[] = [];
  let stillSince = 0;
  // The small surplus keeps rounding in the repeated additions from dropping the last step.
  for (let t = FRAME; t <= seconds + 1e-9; t += FRAME) {
    director.tick(FRAME);
    if (Math.abs(sample()) < 1e-6) {
      // Keeps the beginning of the rest: after a movement stillSince is Infinity, so the first
      // still sample sets it and later ones leave it alone.
      stillSince = Math.min(stillSince, t);
      continue;
    }
    // A wiggle passes through its rest value on the way, but stays there far less than a second,
    // so such crossings are not counted as starts.
    if (t - stillSince >= 1) starts.push(t);
    // Infinity makes the difference above negative without limit, so one movement yields one start
    // however many samples it lasts.
    stillSince = Infinity;
  }
  return starts;
}

beforeEach(() => resetEngine());

describe('wiggles', () => {
  // The period is the waiting time plus the round: 2 + 0.6 = 2.6 s for UI_Rotate and 2 + 0.84 =
  // 2.84 s for UI_zyMove. At time 1 the round keeps its length, giving 1.6 s.
  it.each([
    ['UI_Rotate', comp(UI_Rotate, { time: 2 }), (node: Node) => node.angle, [2, 4.6, 7.2]],
    ['UI_zyMove', comp(UI_zyMove, { time: 2 }), (node: Node) => node.x, [2, 4.84, 7.68]],
    ['UI_Rotate at time 1', comp(UI_Rotate, { time: 1 }), (node: Node) => node.angle, [1, 2.6, 4.2, 5.8, 7.4]],
  ] as [string, ComponentDecl, (node: Node) => number, number[]][])('%s starts a round of three wiggles every period', (_name, decl, read, expected) => {
    const canvas = openWith([{ name: 'target', components: [decl] }]);
    const target = canvas.getChildByName('target') as Node;
    const starts = roundStarts(() => read(target), 8);
    expect(starts).toHaveLength(expected.length);
    starts.forEach((start, i) => expect(start).toBeCloseTo(expected[i], 1));
  });

  it('turns by +20, -40, +20 degrees in one wiggle and ends where it began', () => {
    const canvas = openWith([{ name: 'target', components: [comp(UI_Rotate, { time: 2 })] }]);
    const target = canvas.getChildByName('target') as Node;
    // The samples fall at 2.05 s and 2.15 s, the two peaks of the first wiggle, and at 2.6 s, the
    // end of the third.
    director.advance(2.05, FRAME);
    expect(target.angle).toBeCloseTo(20, 0);
    director.advance(0.1, FRAME);
    expect(target.angle).toBeCloseTo(-20, 0);
    director.advance(0.45, FRAME);
    expect(target.angle).toBeCloseTo(0, 6);
  });
});

describe('turning effects', () => {
  const turnedRef = nodeRef('Canvas/holder/turned');
  it.each([
    ['lightmove', comp(lightmove, { guanquan: turnedRef }), 5],
    ['loading', comp(loading, { loadicon: turnedRef }), 0.6],
  ] as [string, ComponentDecl, number][])('%s turns its node one full turn every %s s', (_name, decl, seconds) => {
    const canvas = openWith([{ name: 'holder', components: [decl], children: [{ name: 'turned' }] }]);
    const turned = canvas.getChildByPath('holder/turned') as Node;
    director.tick(FRAME);
    // The node may already have turned during the opening steps, so the turn is measured from here
    // and not from zero.
    const start = turned.angle;
    director.advance(seconds / 4, FRAME);
    expect(turned.angle - start).toBeCloseTo(90, 0);
    director.advance((seconds * 3) / 4, FRAME);
    // The angle is expected to run on to 360 and not to wrap to 0, or the difference would be
    // lost.
    expect(turned.angle - start).toBeCloseTo(360, 0);
  });

  it('leaves the spinner alone when none is bound', () => {
    const canvas = openWith([{ name: 'holder', components: [comp(loading)] }]);
    director.advance(1, FRAME);
    expect((canvas.getChildByName('holder') as Node).angle).toBe(0);
  });
});

describe('liuxing_move', () => {
  it('flies at 860r - 200, then pauses 10r seconds on its parent before the next flight', () => {
    // Heights 0.5 → 230 and 0.999 → 659.14; pauses 0.25 → 2.5 s and 0.9999 → 9.999 s.
    setRandomSource(scriptedRandom([0.5, 0.25, 0.999, 0.9999, 0]));
    const canvas = openWith([{ name: 'layer', children: [{ prefab: LIUXING_PREFAB, name: 'star' }] }]);
    const star = canvas.getChildByPath('layer/star') as Node;
    // The flight lasts as long as the animation, so its length is read from there, and the test
    // holds if the animation changes.
    const flight = star.getComponent(Skeleton)?.animationSet?.durationOf('GLMR_liuxing') as number;
    expect(star.getComponent(liuxing_move)).not.toBeNull();
    expect([star.active, star.x, star.y]).toEqual([true, 0, 230]);
    expect(star.getComponent(Skeleton)?.animationName).toBe('GLMR_liuxing');

    director.advance(flight + 0.01, FRAME);
    expect(star.active).toBe(false);
    // This makes 2.49 s of a pause of 2.5 s, and the next 0.03 s pass its end. The star is
    // inactive meanwhile, so the wait has to run on its parent.
    director.advance(2.48, FRAME);
    expect(star.active).toBe(false);
    director.advance(0.03, FRAME);
    expect(star.active).toBe(true);
    expect(star.y).toBeCloseTo(659.14, 6);

    director.advance(flight, FRAME);
    expect(star.active).toBe(false);
    // About 0.02 s of the pause have gone by already.
    director.advance(9.95, FRAME);
    expect(star.active).toBe(false);
    // About 10.02 s have now passed since landing, more than the pause of 9.999 s. The next height
    // draw is 0, giving the lowest flight, 860 × 0 - 200 = -200.
    director.advance(0.05, FRAME);
    expect([star.active, star.y]).toEqual([true, -200]);
  });
});
