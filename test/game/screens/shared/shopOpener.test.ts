import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../../src/engine';
import { type shoplayer } from '../../../../src/game/rewards/shoplayer';
import { SHOP_PREFABS } from '../../../../src/game/rewards/popupNames';
import { ShopOpener, type ShopScreen } from '../../../../src/game/screens/shared/shopOpener';
import { standInWorld, type StandInWorld } from './standIns';

afterEach(() => vi.restoreAllMocks());

/** What a screen was asked to do with its shop. */
type Call = ['add', Node, number] | ['remove', Node] | ['fly', number];

/** The lobby puts its pop-ups at 20, the game scene its shop at 21 over its dialogs: each screen as a stand-in that records. */
const SCREENS = [
  { screen: 'the lobby', z: 20 },
  { screen: 'the game scene', z: 21 },
];

/**
 * Records the node itself with each add and remove, so a test can check that the node taken away
 * is the one that was put up.
 */
function openerOver(world: StandInWorld, z: number) {
  const calls: Call[] = [];
  const screen: ShopScreen = {
    controller: world.controller,
    nodeAddChild: (node) => {
      calls.push(['add', node, z]);
      world.controller.node.addChild(node, z);
    },
    removeChild: (node) => {
      calls.push(['remove', node]);
      node.destroy();
    },
    flyDiamonds: (count) => void calls.push(['fly', count]),
  };
  return { opener: new ShopOpener(screen), calls };
}

function shopOf(node: Node): shoplayer {
  return node.getComponent<shoplayer>('shoplayer')!;
}

describe.each(SCREENS)('the shop over $screen', ({ z }) => {
  it.each([
    { ishaveShop: true, layout: SHOP_PREFABS.android },
    { ishaveShop: false, layout: SHOP_PREFABS.ios },
  ])('loads $layout once, under the loading overlay, when payment is possible: $ishaveShop', ({ ishaveShop, layout }) => {
    const world = standInWorld();
    // Set before the shop is shown, because the layout is picked from it when the prefab is asked
    // for.
    world.controller.ishaveShop = ishaveShop;
    const { opener } = openerOver(world, z);
    opener.showShopLayer('game');
    expect(world.controller.loads.map((load) => [load.name, load.withLoading])).toEqual([[layout, true]]);
    world.controller.arriveAll();
    opener.showShopLayer('hammer');
    // The second shop comes from the kept prefab. It is a node of its own beside the first, with
    // its own scene name.
    expect(world.controller.loads).toEqual([]);
    expect(world.controller.node.children.filter((child) => child.getComponent('shoplayer')).map((child) => shopOf(child).sceneName)).toEqual(['game', 'hammer']);
  });

  it('puts the shop up through the screen with the caller’s scene name and the counter’s point (−320, −610) as the diamonds’ end', () => {
    const world = standInWorld();
    const { opener, calls } = openerOver(world, z);
    opener.showShopLayer('overReborn');
    world.controller.arriveAll();
    const [add] = calls;
    expect(add?.slice(0, 1)).toEqual(['add']);
    const shop = shopOf(add![1] as Node);
    // The point is given in the counter's own space. With the counter at (200, 500) it lies at
    // (−120, −110) in the screen node's space before being turned into world coordinates.
    expect([(add![1] as Node).zIndex, shop.sceneName, shop.endPos]).toEqual([z, 'overReborn', world.counter.localToWorld({ x: -320, y: -610 })]);
  });

  it('reports the diamonds of its video only, flies every grant, and at its close is taken away', () => {
    const world = standInWorld();
    const { opener, calls } = openerOver(world, z);
    opener.showShopLayer('game');
    world.controller.arriveAll();
    const node = calls[0]![1] as Node;
    // The second argument marks diamonds won by video: 10 with true is flown and reported, 188
    // with false is flown and not reported.
    shopOf(node).cb_UpdateView!(10, true);
    shopOf(node).cb_UpdateView!(188, false);
    shopOf(node).onBtnCloseClick();
    // The first call, the add, is cut off; the close hands back the very node that was added.
    expect(calls.slice(1)).toEqual([['fly', 10], ['fly', 188], ['remove', node]]);
    expect(world.controller.reports).toEqual(['diamondFromShop']);
  });

  it('in reward mode runs its video claim with the callbacks already set, so the won diamonds fly and are reported', () => {
    const world = standInWorld();
    const { opener, calls } = openerOver(world, z);
    opener.showShopLayer('reward');
    world.controller.arriveAll();
    // The claim is already waiting without a tap, so the shop started it while being put up.
    // Callbacks set after that moment could miss a claim that succeeds at once.
    expect(world.claims.map((claim) => claim.type)).toEqual([2]);
    world.claims[0]!.success!();
    expect(calls.filter((call) => call[0] === 'fly')).toEqual([['fly', 10]]);
    expect(world.controller.reports).toEqual(['diamondFromShop']);
  });

  it('opens nothing when the shop cannot be loaded, nor for a controller gone before the prefab arrives', () => {
    const world = standInWorld();
    const { opener, calls } = openerOver(world, z);
    opener.showShopLayer('brush');
    // Fails the load and takes it off the list, leaving the second request to arrive for a
    // destroyed controller.
    world.controller.loads.pop()!.fail();
    opener.showShopLayer('brush');
    world.controller.destroy();
    world.controller.arriveAll();
    expect(calls).toEqual([]);
  });
});
