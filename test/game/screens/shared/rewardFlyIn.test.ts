/*
 * Checks where a won reward flies to, when its arrival is reported, and that the arrival still
 * comes when there is no target or no prefab. A flight asks the controller for the fly-in prefab,
 * puts it on the controller's node and calls back once the animation is over. The tests answer the
 * load and advance the director by hand, so the moments before and after landing can be told
 * apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, director } from '../../../../src/engine';
import { DIALOG_PREFABS } from '../../../../src/game/rewards/popupNames';
import type { rewardMove } from '../../../../src/game/rewards/rewardMove';
import { DIAMOND_KIND } from '../../../../src/game/foundation/localData/tools';
import { RewardFlyIn } from '../../../../src/game/screens/shared/rewardFlyIn';
import { standInWorld, type StandInWorld } from './standIns';

afterEach(() => vi.restoreAllMocks());

/** A tool bar at (−100, −400) on the stand-in screen with the three tool buttons along it. */
function placeToolBar(world: StandInWorld): Node {
  const bar = new Node('daojuNode');
  bar.setPosition(-100, -400);
  // Inside the bar the buttons stand at x 0, 120 and 240 and y 10; with the bar at (−100, −400)
  // this makes (−100, −390), (20, −390) and (140, −390) in the controller node's space.
  ['chongzhibtn', 'chuizibtn', 'huabibtn'].forEach((name, index) => {
    const button = new Node(name);
    button.setPosition(index * 120, 10);
    bar.addChild(button);
  });
  world.controller.node.addChild(bar);
  return bar;
}

function flyInOf(world: StandInWorld, toolBar: Node | null = null) {
  const arrivals: string[] = [];
  // Object.assign adds the tool bar to the same controller object, so loads still show up on
  // world.controller.
  const flyIn = new RewardFlyIn(Object.assign(world.controller, { daojuNode: toolBar }));
  return { flyIn, arrivals, arrived: (what: string) => () => void arrivals.push(what) };
}

function flying(world: StandInWorld): { node: Node; dialog: rewardMove } {
  const node = world.controller.node.getChildByName(DIALOG_PREFABS.rewardMove)!;
  return { node, dialog: node.getComponent<rewardMove>('rewardMove')! };
}

describe('the reward fly-in over a screen', () => {
  // A tool's kind picks its button by position: 0 is the first and 2 the third. Diamonds go to x
  // 200 − 54 = 146 at the counter's height.
  it.each([
    { kind: DIAMOND_KIND, to: 'the counter’s icon, 54 left of the counter', end: { x: 146, y: 500 } },
    { kind: 0, to: 'the reset button', end: { x: -100, y: -390 } },
    { kind: 2, to: 'the brush button', end: { x: 140, y: -390 } },
  ])('flies kind $kind to $to, in the controller node’s space, over its dialogs and shop', ({ kind, end }) => {
    const world = standInWorld();
    const { flyIn, arrived } = flyInOf(world, placeToolBar(world));
    flyIn.fly(kind, 2, arrived('landed'));
    // Asked without the loading overlay, unlike a tapped pop-up, so the screen is not covered
    // while a reward is on its way.
    expect(world.controller.loads.map((load) => [load.name, load.withLoading])).toEqual([[DIALOG_PREFABS.rewardMove, false]]);
    world.controller.arriveAll();
    const { node, dialog } = flying(world);
    expect([node.zIndex, dialog.daojuId, dialog.daojuCount, dialog.endPos]).toEqual([22, kind, 2, end]);
  });

  it('arrives once when the fly-in has landed and is gone, and keeps its prefab for the next one', () => {
    const world = standInWorld();
    const { flyIn, arrivals, arrived } = flyInOf(world);
    flyIn.fly(DIAMOND_KIND, 5, arrived('first'));
    world.controller.arriveAll();
    const { node } = flying(world);
    director.advance(1.5);
    expect(arrivals).toEqual([]);
    // Nothing has arrived at 1.5 s; by 1.7 s the callback has run and the node is gone.
    director.advance(0.2);
    expect([arrivals, node.isValid]).toEqual([['first'], false]);
    flyIn.fly(DIAMOND_KIND, 1, arrived('second'));
    // The second flight asks for no load, so it needs no arriveAll before time is advanced.
    expect(world.controller.loads).toEqual([]);
    director.advance(2);
    expect(arrivals).toEqual(['first', 'second']);
  });

  it.each([
    { case: 'no tool bar', kind: 1 },
    { case: 'no placed counter', kind: DIAMOND_KIND },
  ])('with $case lands in the middle, so its arrival still comes', ({ kind }) => {
    const world = standInWorld();
    // The controller still refers to the counter, but without a parent its place cannot be turned
    // into a point on the screen.
    world.counter.removeFromParent();
    const { flyIn, arrivals, arrived } = flyInOf(world);
    flyIn.fly(kind, 1, arrived('landed'));
    world.controller.arriveAll();
    expect(flying(world).dialog.endPos).toEqual({ x: 0, y: 0 });
    director.advance(2);
    expect(arrivals).toEqual(['landed']);
  });

  it('arrives at once when its prefab cannot be loaded, and not at all for a controller gone before the prefab arrives', () => {
    const world = standInWorld();
    const { flyIn, arrivals, arrived } = flyInOf(world);
    flyIn.fly(DIAMOND_KIND, 1, arrived('unloaded'));
    // pop takes the failed load off the list, so the arriveAll below answers the second request
    // alone.
    world.controller.loads.pop()!.fail();
    flyIn.fly(DIAMOND_KIND, 1, arrived('late'));
    // The arrival finds its controller destroyed, so that flight neither starts nor reports, and
    // 'late' stays out of the list.
    world.controller.destroy();
    world.controller.arriveAll();
    director.advance(2);
    expect(arrivals).toEqual(['unloaded']);
  });
});
