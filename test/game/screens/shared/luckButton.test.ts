import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, director } from '../../../../src/engine';
import type { Skeleton } from '../../../../src/engine';
import { LUCK_BUTTON_ANIMATIONS, LUCK_BUTTON_ANIM_PREFAB } from '../../../../src/game/rewards/luckButtonAnim';
import { luckLayer as LuckLayerClass, type luckLayer } from '../../../../src/game/rewards/luckLayer';
import { LUCK_ICON } from '../../../../src/game/rewards/luckManage';
import { LUCK_PREFAB } from '../../../../src/game/rewards/popupNames';
import { LuckButton, type WheelScreen } from '../../../../src/game/screens/shared/luckButton';
import { StandInController, standInWorld, type StandInWorld } from './standIns';

// The spy on the wheel layer sits on its prototype, so without this restore it would stay in place
// for the tests that follow.
afterEach(() => vi.restoreAllMocks());

/** The wheel record of the screen's wheel node: it answers whether spins are left and counts the automatic openings used. */
class WheelRecordStandIn extends Component {
  /**
   * Carries the name 'luckManage', so that a lookup by component name on the wheel node finds this
   * record.
   */
  static componentName = 'luckManage';
  icon: number = LUCK_ICON.spinsLeft;
  autoOpened = 0;
  getIconIsShow(): number {
    return this.icon;
  }
  setAutoOpen(): void {
    this.autoOpened += 1;
  }
}

class WheelControllerStandIn extends StandInController {
  static override componentName = 'WheelControllerStandIn';
  luckManageNode: Node | null = null;
  btnLuck: Node | null = null;
}

/** A wheel node with its button on the stand-in screen, and a screen that records what the wheel asks of it. */
function wheelOver(world: StandInWorld) {
  // This is a second controller on the same node as the world's own, with its own list of loads.
  // Tests must answer and read the returned controller; world.controller sees none of these loads.
  const controller = world.controller.node.addComponent(WheelControllerStandIn);
  controller.shareStarNode = world.counter;
  const wheelNode = new Node('luckM');
  const record = wheelNode.addComponent(WheelRecordStandIn);
  const button = new Node('btnluck');
  // Starts hidden, so a button found active later was switched on by the code under test.
  button.active = false;
  wheelNode.addChild(button);
  world.controller.node.addChild(wheelNode);
  controller.luckManageNode = wheelNode;
  controller.btnLuck = button;
  const calls: string[] = [];
  let blocked = false;
  const screen: WheelScreen = {
    controller,
    buttonHolder: () => wheelNode,
    blocked: () => blocked,
    nodeAddChild: (node) => {
      calls.push('add');
      controller.node.addChild(node, 20);
    },
    removeChild: (node) => {
      calls.push('remove');
      node.destroy();
    },
    closed: () => void calls.push('closed'),
    showDiamonds: () => void calls.push('diamonds'),
  };
  // The screen's blocked() reads the variable at the time it is asked, so block() also takes
  // effect on a load that is already under way.
  return { wheel: new LuckButton(screen), controller, record, button, wheelNode, calls, block: (on: boolean) => (blocked = on) };
}

function openedWheel(controller: Component): luckLayer {
  return controller.node.getChildByName(LUCK_PREFAB)!.getComponent<luckLayer>('luckLayer')!;
}

describe('the wheel button over a screen', () => {
  it('opens the wheel through the screen, using the day’s automatic opening, with won diamonds landing on the counter’s icon', () => {
    const world = standInWorld();
    const { wheel, controller, record, calls } = wheelOver(world);
    // Spied on the prototype because the layer instance does not exist until the prefab arrives,
    // and its end point is set during that arrival.
    const ends = vi.spyOn(LuckLayerClass.prototype, 'setGetRewordPos');
    wheel.onBtnLuckClick();
    expect(controller.loads.map((load) => [load.name, load.withLoading])).toEqual([[LUCK_PREFAB, true]]);
    controller.arriveAll();
    const layer = openedWheel(controller);
    expect([calls, record.autoOpened, controller.reports, wheel.isOpenLuckBox]).toEqual([['add'], 1, ['clickLuck'], true]);
    // The counter stands at (200, 500), so its icon is at (146, 500) in the space of the counter's
    // parent; the layer is given that point in world coordinates.
    expect(ends.mock.calls).toEqual([[world.counter.parent!.localToWorld({ x: world.counter.x - 54, y: world.counter.y })]]);
    layer.shareVedioCB!();
    layer.closeCB!();
    // The layer is taken away before the screen hears that it closed.
    expect(calls).toEqual(['add', 'diamonds', 'remove', 'closed']);
  });

  it('opens nothing while the screen blocks it, at the tap or when the prefab arrives', () => {
    const world = standInWorld();
    const { wheel, controller, calls, block } = wheelOver(world);
    block(true);
    wheel.onBtnLuckClick();
    expect(controller.loads).toEqual([]);
    block(false);
    wheel.onBtnLuckClick();
    // The tap was allowed and its load is pending; blocking now shows that the screen is asked
    // again on arrival.
    block(true);
    controller.arriveAll();
    expect([calls, controller.node.getChildByName(LUCK_PREFAB)]).toEqual([[], null]);
  });

  it('turns the button’s small wheel in the holder every 10 s in one chain, however often it is started, until the wheel is opened', () => {
    const world = standInWorld();
    const { wheel, controller, wheelNode } = wheelOver(world);
    wheel.addLuckBtnArmature();
    expect(controller.loads.map((load) => load.name)).toEqual([LUCK_BUTTON_ANIM_PREFAB]);
    controller.arriveAll();
    const anim = wheelNode.getChildByName('luckAnim')!;
    // Placed after the arrival, so whatever the prefab played while it was being set up does not
    // count.
    const plays = vi.spyOn(anim.getComponent<Skeleton>('Skeleton')!, 'play');
    // After each turn the small wheel falls back to its rest pose; the turns are what count.
    const turns = () => plays.mock.calls.filter(([name]) => name === LUCK_BUTTON_ANIMATIONS.turn);
    wheel.playLuckArmature();
    wheel.playLuckArmature();
    // Each start turns the wheel once now; the one chain turns it again 10 s after the last start.
    expect(turns().length).toBe(2);
    // Just past one interval: two starts plus one timed turn make 3, while a separate chain for
    // each start would make 4.
    director.advance(10.1);
    expect([anim.zIndex, turns()]).toEqual([2, Array(3).fill([LUCK_BUTTON_ANIMATIONS.turn, 1])]);
    wheel.onBtnLuckClick();
    controller.arriveAll();
    // Twenty seconds would hold further timed turns if opening the wheel had not ended the chain.
    director.advance(20);
    expect(turns().length).toBe(3);
  });

  it.each([
    { icon: LUCK_ICON.spinsLeft, shown: true, animating: true },
    { icon: LUCK_ICON.noneLeft, shown: false, animating: false },
    { icon: LUCK_ICON.loading, shown: false, animating: false },
  ])('shows its button and its animation only while spins are left today (icon $icon)', ({ icon, shown, animating }) => {
    const world = standInWorld();
    const { wheel, controller, record, button } = wheelOver(world);
    record.icon = icon;
    wheel.checkIfShowLuckBtn();
    // A request for the animation prefab is the sign of animating here; the load is left
    // unanswered.
    expect([button.active, controller.loads.some((load) => load.name === LUCK_BUTTON_ANIM_PREFAB)]).toEqual([shown, animating]);
  });
});
