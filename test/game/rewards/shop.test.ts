/*
 * Drives the diamond shop from its buttons, with the answers of the payment SDK and of the videos
 * given by hand. Toasts, SDK events and purchases land in three arrays shared by the file and
 * emptied before each test, while the opener's callbacks are recorded per shop. A purchase goes
 * from a pack button to buyItem and stays under way until payCallBack answers it or the bounded
 * wait ends it. Engine time moves by director.advance, in seconds, so the waits and the delayed
 * closing are checked on both sides of their limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine';
import type { Node } from '../../../src/engine';
import { Tips } from '../../../src/game/foundation/Tips';
import { PAY_ANSWER_WAIT_MS, PAY_TOASTS, payGoodsList, paySceneIdOf } from '../../../src/game/rewards/paylogic';
import { REWARD_ART } from '../../../src/game/rewards/rewardArt';
import { NO_FREE_DIAMONDS_TIP, shopLayoutName, type shoplayer } from '../../../src/game/rewards/shoplayer';
import { SHOP_PREFABS } from '../../../src/game/rewards/popupNames';
import { installSystemModel } from '../../../src/game/foundation/systemModel';
import { useThisBuild, useWeChatBuild } from '../foundation/weChatBuild';
import { VQSDK } from '../../../src/sdk/vq_index';
import { setPlatform } from '../../../src/platform/records';
import { dialogWorld, frameAt, labelAt, press, type DialogWorld } from './dialogFixture';
import { withoutContext } from './luckFixture';

let toasts: string[];
/**
 * Each entry is the event id with its text. A pay report reads goods id, pay scene id, answer code
 * and diamonds credited, so '14|1005|1|2428' is pack 14 bought from scene 1005, answered with 1
 * and credited with 2428.
 */
let events: [number, string][];
/**
 * One argument list per buyItem call, so a test sees both what was asked for and how often.
 */
let bought: unknown[][];

beforeEach(() => {
  toasts = [];
  events = [];
  bought = [];
  vi.spyOn(Tips, 'showToast').mockImplementation((text) => void toasts.push(text));
  // The text goes through withoutContext before it is kept, so the expected reports are written in
  // that reduced form.
  vi.spyOn(VQSDK, 'sendCustomEvent').mockImplementation((id, text) => void events.push([id as number, withoutContext(String(text))]));
  // The SDK double takes the purchase and leaves the answer to the test.
  vi.spyOn(VQSDK, 'buyItem').mockImplementation((...args) => void bought.push(args));
});

// Also takes back the spies that single tests add on the gate or the SDK; one left in place would
// answer for the next test.
afterEach(() => vi.restoreAllMocks());

/** A shop of the given layout opened with a scene name, its opener's callbacks recorded. */
function openShop(world: DialogWorld, scene: string, layout: string = SHOP_PREFABS.android) {
  const { node, dialog } = world.open<shoplayer>(layout, 'shoplayer');
  // Both callbacks write to one list, so a test can check their order as well as their arguments.
  const calls: unknown[][] = [];
  dialog.cb_UpdateView = (diamonds, fromVideo) => void calls.push(['update', diamonds, fromVideo]);
  dialog.closeBack = () => void calls.push(['close']);
  // The scene name given here selects the mode: 'reward' starts a video claim at once, which is
  // why the callbacks are set first and why the claim is already recorded when openShop returns.
  dialog.setShopData(scene, { x: 10, y: 20 });
  return { node, dialog, calls };
}

/** The texts of the tips shown on the shop. */
function tipsOn(node: Node): (string | undefined)[] {
  // Tips are counted as direct children of the shop's node, apart from the toasts, which go
  // through Tips.showToast. An empty list means that no tip was shown.
  return node.children.filter((child) => child.name === 'tipsPre').map((tip) => labelAt(tip, 'desc'));
}

describe('pay scene ids', () => {
  // Six scenes have an id of their own next to the lobby's; other names, the empty one included,
  // fall back to 1000. 'toString' guards the lookup against names that plain objects inherit: a
  // bare property read would return a function instead of an id.
  it.each([
    ['lobby', 1000],
    ['game', 1001],
    ['refesh', 1002],
    ['hammer', 1003],
    ['brush', 1004],
    ['overReborn', 1005],
    ['startReborn', 1006],
    ['history', 1000],
    ['reward', 1000],
    ['', 1000],
    ['toString', 1000],
  ])('%j pays with scene %i', (scene, id) => {
    expect(paySceneIdOf(scene)).toBe(id);
  });

  // Each wanted value is the whole argument list of buyItem: the goods record, then the pay scene
  // id. The goods id is 10 plus the pack's number, so pack 4 is 14.
  it.each([
    { scene: 'history', pack: 2, want: [{ price: 18, goodsname: 'diamond 180', goodsid: 12 }, 1000] },
    { scene: 'overReborn', pack: 4, want: [{ price: 198, goodsname: 'diamond 1980', goodsid: 14 }, 1005] },
    { scene: 'brush', pack: 1, want: [{ price: 6, goodsname: 'diamond 60', goodsid: 11 }, 1004] },
  ])('pack $pack of a shop opened with $scene asks the SDK for $want', ({ scene, pack, want }) => {
    const world = dialogWorld();
    const { node } = openShop(world, scene);
    press(node, `shopBg/pack${pack}/btnBuy`);
    // Comparing the whole list also proves that one press makes one purchase, with no further
    // arguments.
    expect(bought).toEqual([want]);
    expect(world.pay.payItemID).toBe((want[0] as { goodsid: number }).goodsid);
  });
});

describe('pay answers', () => {
  // Only the number 1 counts as paid. The string '1' is credited nothing although its report
  // carries the same code text, so a loosened comparison in the pay code would fail here.
  it.each([
    { code: 1, goods: 14, scene: 'overReborn', credited: 2428, toast: PAY_TOASTS.bought, report: '14|1005|1|2428' },
    { code: 1, goods: 12, scene: 'lobby', credited: 188, toast: PAY_TOASTS.bought, report: '12|1000|1|188' },
    { code: 0, goods: 12, scene: 'lobby', credited: 0, toast: PAY_TOASTS.given, report: '12|1000|0|0' },
    { code: -1, goods: 11, scene: 'game', credited: 0, toast: PAY_TOASTS.given, report: '11|1001|-1|0' },
    { code: '1', goods: 11, scene: 'game', credited: 0, toast: PAY_TOASTS.given, report: '11|1001|1|0' },
  ])('code $code for pack $goods from $scene credits $credited', ({ code, goods, scene, credited, toast, report }) => {
    const world = dialogWorld();
    const { node, calls } = openShop(world, scene);
    // Turns the goods id back into the row to press: 14 presses pack4.
    press(node, `shopBg/pack${goods - 10}/btnBuy`);
    world.pay.payCallBack(code, 'text');
    expect(world.store.getStars()).toBe(credited);
    expect(toasts).toEqual([toast]);
    // The opener hears of a credit alone, with false because the diamonds were bought and not
    // earned by a video. An unpaid answer leaves it uncalled.
    expect(calls).toEqual(credited > 0 ? [['update', credited, false]] : []);
    expect(events).toEqual([[20012, report]]);
    // -1 in both fields means that no purchase is under way; if they kept their values, the next
    // pack would be refused as busy.
    expect([world.pay.payItemID, world.pay.payItemScene]).toEqual([-1, -1]);
  });

  // Here a paid code arrives before any pack was pressed. With no goods id to look up there is no
  // amount to credit, so the answer has to be dropped whole.
  it('an answer with no purchase under way credits, shows and reports nothing', () => {
    const world = dialogWorld();
    const { calls } = openShop(world, 'lobby');
    world.pay.payCallBack(1, '支付成功');
    expect([world.store.getStars(), toasts, calls, events]).toEqual([0, [], [], []]);
  });

  it('a second pack during the first is refused; the answer credits the pack that was paid', () => {
    const world = dialogWorld();
    const { node, calls } = openShop(world, 'lobby');
    press(node, 'shopBg/pack1/btnBuy');
    press(node, 'shopBg/pack3/btnBuy');
    expect(bought.map(([goods]) => (goods as { goodsid: number }).goodsid)).toEqual([11]);
    expect(toasts).toEqual([PAY_TOASTS.busy]);
    // The refused press on pack 3 must not have replaced the remembered goods: the credit is 62,
    // the amount of pack 1, and not the 340 of pack 3.
    world.pay.payCallBack(1, '支付成功');
    expect([world.store.getStars(), calls]).toEqual([62, [['update', 62, false]]]);
    // The answer has freed the slot, so the press refused before now goes through to the SDK.
    press(node, 'shopBg/pack3/btnBuy');
    expect(bought.map(([goods]) => (goods as { goodsid: number }).goodsid)).toEqual([11, 13]);
  });

  it('a purchase the host never answers is given up after the bounded wait; the next one is bought and credited alone', () => {
    const world = dialogWorld();
    const { node, calls } = openShop(world, 'lobby');
    press(node, 'shopBg/pack1/btnBuy');
    // One second short of the limit the first purchase still blocks others; the two seconds added
    // below carry the clock one second past it.
    director.advance(PAY_ANSWER_WAIT_MS / 1000 - 1);
    press(node, 'shopBg/pack3/btnBuy');
    expect(toasts).toEqual([PAY_TOASTS.busy]);
    director.advance(2);
    expect(toasts).toEqual([PAY_TOASTS.busy, PAY_TOASTS.given]);
    // Giving up frees the slot and shows a toast but sends no report, since the host has not
    // answered yet.
    expect([world.pay.payItemID, world.store.getStars(), events]).toEqual([-1, 0, []]);
    press(node, 'shopBg/pack3/btnBuy');
    expect(bought.map(([goods]) => (goods as { goodsid: number }).goodsid)).toEqual([11, 13]);
    // The answer belongs to the purchase under way, pack 3. The total is 340 and not 402, so the
    // abandoned pack 1 is not paid out along with it.
    world.pay.payCallBack(1, '支付成功');
    expect([world.store.getStars(), calls, events]).toEqual([340, [['update', 340, false]], [[20012, '13|1000|1|340']]]);
    // Runs past the second purchase's own limit: a wait still running after its answer would add
    // another toast here.
    director.advance(PAY_ANSWER_WAIT_MS / 1000 + 1);
    expect(toasts).toEqual([PAY_TOASTS.busy, PAY_TOASTS.given, PAY_TOASTS.bought]);
  });

  // A purchase given up is still remembered for a late answer. Code 1 pays it out with its own
  // toast; code 0 is reported without repeating the toast that the giving up already showed.
  it.each([
    { code: 1, credited: 62, toasts: [PAY_TOASTS.given, PAY_TOASTS.bought], report: '11|1000|1|62' },
    { code: 0, credited: 0, toasts: [PAY_TOASTS.given], report: '11|1000|0|0' },
  ])('a late answer $code to a purchase given up credits $credited, once', ({ code, credited, toasts: shown, report }) => {
    const world = dialogWorld();
    const { node } = openShop(world, 'lobby');
    press(node, 'shopBg/pack1/btnBuy');
    director.advance(PAY_ANSWER_WAIT_MS / 1000 + 1);
    world.pay.payCallBack(code, '');
    // The same answer twice must count once, otherwise 62 would become 124 and a second report
    // would go out.
    world.pay.payCallBack(code, '');
    expect([world.store.getStars(), toasts, events]).toEqual([credited, shown, [[20012, report]]]);
  });

  // 10 and 15 lie just outside the goods ids 11 to 14. The refusal is a false return, and both
  // fields stay at -1 so that a later valid purchase is not blocked.
  it.each([0, 10, 15, Number.NaN])('pack id %s sends nothing and leaves no purchase under way', (id) => {
    const world = dialogWorld();
    expect(world.pay.buyItemById(id, 1000)).toBe(false);
    expect([bought, world.pay.payItemID, world.pay.payItemScene]).toEqual([[], -1, -1]);
  });

  it('the shop opened last receives the credit; a closed shop receives none', () => {
    const world = dialogWorld();
    const first = openShop(world, 'lobby');
    const second = openShop(world, 'game');
    // Bought past the buttons with the lobby's scene id, while the shop opened last came from
    // 'game': the credit follows the order of opening, not the scene paid for.
    world.pay.buyItemById(11, 1000);
    world.pay.payCallBack(1, '');
    expect([first.calls, second.calls]).toEqual([[], [['update', 62, false]]]);
    second.node.destroy();
    world.pay.buyItemById(11, 1000);
    world.pay.payCallBack(1, '');
    // Destroying the second shop does not hand the credit back to the first, so neither is called
    // again. The diamonds are still stored: 62 twice makes 124.
    expect([first.calls, second.calls.length, world.store.getStars()]).toEqual([[], 1, 124]);
  });
});

describe('the layouts', () => {
  it.each([
    { layout: SHOP_PREFABS.android, packs: 4 },
    { layout: SHOP_PREFABS.ios, packs: 0 },
  ])('$layout shows $packs pack rows, the panel, the free-diamonds button and the backdrop at 128', ({ layout, packs }) => {
    const world = dialogWorld();
    const { node, dialog } = openShop(world, 'game', layout);
    // The iOS layout has no rows, so the expected slice of payGoodsList is empty too and the
    // comparison still holds.
    const rows = node.getChildByName('shopBg')!.children.filter((child) => child.name.startsWith('pack'));
    expect(rows.map((row) => [labelAt(row, 'btnBuy/price'), labelAt(row, 'count'), labelAt(row, 'free')])).toEqual(
      payGoodsList.slice(0, packs).map((goods) => [`￥${goods.price}.00`, String(goods.count), String(goods.free)]),
    );
    expect(['shopBg', 'btnAd', 'mask'].map((name) => node.getChildByName(name)!.active)).toEqual([true, true, true]);
    expect([node.getChildByName('mask')!.opacity, dialog.sceneName, dialog.endPos]).toEqual([128, 'game', { x: 10, y: 20 }]);
  });

  it('the close button forgets the scene and position, then asks the opener to close', () => {
    const world = dialogWorld();
    const { node, dialog, calls } = openShop(world, 'game');
    press(node, 'shopBg/btnClose');
    expect([dialog.sceneName, dialog.endPos, calls]).toEqual(['', null, [['close']]]);
  });

  // With an icon the label moves 12 to the right to make room; without one, for type 0 or no type
  // at all, it stands at 0.
  it.each([
    { type: 2, icon: REWARD_ART.videoIcon, x: 12 },
    { type: 1, icon: REWARD_ART.shareIcon, x: 12 },
    { type: 0, icon: null, x: 0 },
    { type: undefined, icon: null, x: 0 },
  ] as const)('gate type $type shows icon $icon.name', ({ type, icon, x }) => {
    const world = dialogWorld();
    // Has to be in place before the shop opens, because the button's icon is chosen during
    // opening.
    const asked = vi.spyOn(world.gate, 'getShareTypeWithName').mockReturnValue(type);
    const { node } = openShop(world, 'lobby');
    expect(asked).toHaveBeenCalledWith(true);
    const shownIcon = node.getChildByPath('btnAd/icon')!;
    // A hidden icon may still hold a frame, so it is read as null instead of being compared.
    expect(shownIcon.active ? frameAt(node, 'btnAd/icon') : null).toBe(icon);
    expect(node.getChildByPath('btnAd/label')!.x).toBe(x);
  });
});

describe('free diamonds', () => {
  /** Leaves `claims` claims in today's allowance. */
  function allowance(world: DialogWorld, claims: number): void {
    // One claim left is stored as 11 and none as 1, the value that the reward mode test below uses
    // for a spent allowance.
    world.store.getShareStar().shareStars = 1 + 10 * claims;
  }

  it('the last claim of the day grants 10 by video; the next shows the tip and claims nothing', () => {
    const world = dialogWorld();
    allowance(world, 1);
    // Set before the shop opens, so a call made while opening would count towards the single one
    // expected.
    const hidden = vi.spyOn(VQSDK, 'hiddenGameClubButton');
    const { node, calls } = openShop(world, 'game');
    press(node, 'btnAd');
    expect(world.claims.map(({ offer, type }) => [offer, type])).toEqual([['game', 2]]);
    expect(hidden).toHaveBeenCalledTimes(1);
    world.claims[0]!.success!();
    expect([world.store.getStars(), calls]).toEqual([10, [['update', 10, true]]]);
    press(node, 'btnAd');
    expect([world.claims.length, tipsOn(node), world.store.getStars()]).toEqual([1, [NO_FREE_DIAMONDS_TIP], 10]);
  });

  it('a failed video grants nothing and leaves the shop open', () => {
    const world = dialogWorld();
    const { node, calls } = openShop(world, 'lobby');
    press(node, 'btnAd');
    world.claims[0]!.failure!();
    // Twice the 1.5 s after which a shop in reward mode closes itself, which shows that this delay
    // does not apply to a shop opened with its panel.
    director.advance(3);
    expect([world.store.getStars(), calls, node.isValid]).toEqual([0, [], true]);
  });
});

describe('reward mode', () => {
  it('never shows the panel; a watched video grants 10 and the shop closes 1.5 s later', () => {
    const world = dialogWorld();
    const { node, dialog, calls } = openShop(world, 'reward');
    expect(['shopBg', 'btnAd'].map((name) => node.getChildByName(name)!.active)).toEqual([false, false]);
    // The mask is fully transparent and the scene name has become 'lobby', so the mode is kept in
    // isReward alone from here on.
    expect([node.getChildByName('mask')!.opacity, dialog.sceneName, dialog.isReward]).toEqual([0, 'lobby', true]);
    expect(world.claims.map(({ offer, type }) => [offer, type])).toEqual([['', 2]]);
    world.claims[0]!.success!();
    // The credit reaches the opener at once and the closing follows by timer: nothing more at 1.4
    // s, closed at 1.6 s.
    director.advance(1.4);
    expect(calls).toEqual([['update', 10, true]]);
    director.advance(0.2);
    expect(calls).toEqual([['update', 10, true], ['close']]);
  });

  // The second row has no answer to give, because a spent allowance makes no claim; its tip is
  // shown on the shop, whose panel stays hidden.
  it.each([
    { name: 'a failed video', answer: (world: DialogWorld) => world.claims[0]!.failure!(), tips: [] },
    { name: 'no allowance left', allowanceLeft: false, tips: [NO_FREE_DIAMONDS_TIP] },
  ])('$name closes the invisible shop 1.5 s later, granting nothing', ({ answer, allowanceLeft, tips }) => {
    const world = dialogWorld();
    if (allowanceLeft === false) world.store.getShareStar().shareStars = 1;
    const { node, calls } = openShop(world, 'reward');
    answer?.(world);
    expect(tipsOn(node)).toEqual(tips);
    director.advance(1.4);
    expect(calls).toEqual([]);
    director.advance(0.2);
    expect([calls, world.store.getStars()]).toEqual([[['close']], 0]);
  });

  it.each([
    { name: 'still loading', result: 4 },
    { name: 'closed early', result: 3 },
  ])('through the real gate, a video $name ends the invisible shop', async ({ result }) => {
    const world = dialogWorld();
    // The dialog world replaces the gate's shareCallBack with a recorder; this puts the real one
    // back, so the platform's result travels the whole way to the shop.
    vi.mocked(world.gate.shareCallBack).mockRestore();
    // Must come before the shop opens, since reward mode asks for its video straight away.
    setPlatform({ platformType: 'recording', showRewardedVideo: () => Promise.resolve(result) });
    const { calls } = openShop(world, 'reward');
    // The result passes through several promises, which frames do not advance. These turns let it
    // reach the shop, so that the closing delay is running before the clock moves.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    director.advance(1.6);
    expect([calls, world.store.getStars()]).toEqual([[['close']], 0]);
  });
});

describe('the layout an opener loads', () => {
  // Without this the WeChat build would still be in force for the test of the layout off that
  // host.
  afterEach(() => useThisBuild());

  it.each([
    { system: 'Android 10', layout: SHOP_PREFABS.android },
    { system: 'iOS 16.1', layout: SHOP_PREFABS.ios },
  ])('a WeChat host on $system: $layout', ({ system, layout }) => {
    useWeChatBuild({ systemInfo: { system } });
    // Reads the device from the host set up just above, so the order of these two calls matters.
    installSystemModel();
    expect(shopLayoutName()).toBe(layout);
  });

  it('off the WeChat host, and before the device is read, the free-diamonds layout', () => {
    // Checked once before the device is read and once after, because an opener may ask for the
    // layout at either moment.
    expect(shopLayoutName()).toBe(SHOP_PREFABS.ios);
    installSystemModel();
    expect(shopLayoutName()).toBe(SHOP_PREFABS.ios);
  });
});
