/*
 * Opens the game scene through openFlow, ends a level at a chosen score and checks what the pass
 * leads to: the dialog's content, its claim and next buttons, the advertising calls and the reward
 * fly-in. A total is set relative to the goal, onShowGamePass runs, and the tests then read the
 * node tree, the claims sent to the gate, the host calls and the current level. Game time is
 * stepped with advance and until, so the moment of a check matters. GlobalValue counters and the
 * bonus configuration are shared module state, so cases that depend on them set them before the
 * step that reads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonAsset, Label, Sprite, resources, setRandomSource, storage } from '../../../../src/engine';
import { BoardDisplay } from '../../../../src/game/board/gameView/boardDisplay';
import { LevelStart } from '../../../../src/game/board/gameView/levelStart';
import { ToolHandlers } from '../../../../src/game/board/gameView/tools';
import { POPUP_FOLDER } from '../../../../src/game/foundation/prefabLoad';
import { DIALOG_PREFABS } from '../../../../src/game/rewards/popupNames';
import { REWARD_ART } from '../../../../src/game/rewards/rewardArt';
import { gamePass } from '../../../../src/game/screens/dialogs/gamePass';
import { HIGHEST_LEVEL_KEY } from '../../../../src/game/screens/dialogs/highestLevel';
import { beatenPercent, hasPassReward } from '../../../../src/game/screens/dialogs/passRules';
import type { ShareType } from '../../../../src/game/rewards/shareTypes';
import { GlobalValue } from '../../../../src/platform';
import { setBonusConfig } from '../../../../src/platform/records';
import { removeRegistry } from '../../board/fixtures';
import { recordOn, setScore, type CallLog } from '../../board/gameView/harness';
import { drawsThen, labelAt, openFlow, press, shown, tapTwice, type FlowOptions, type FlowWorld } from './flowFixture';

// Several tests spy on prototypes such as LevelStart.prototype and count the calls, so a spy left
// in place would reach into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  removeRegistry();
});

/**
 * The dialog's two alternative panels. Comparing the shown names with a one-element list proves
 * both that one panel is up and that the other is hidden.
 */
const PANELS = ['hasReward', 'notReward'] as const;

/** A settled level `level` whose total stands `over` points above its goal, passed with the given first draws. */
function passWith(over: number, draws: number[] = [0.5], options: FlowOptions = {}, beforePass?: () => void): FlowWorld {
  const world = openFlow({ level: options.level ?? 4, ...options });
  const { view } = world;
  // Runs once the scene is open but before the dialog exists, so a counter set here holds its
  // value when the dialog's creation reads it.
  beforePass?.();
  view.gameLogic!.gezis = [];
  // Scoring relative to the goal makes `over` the margin that the reward rule looks at: 600 earns
  // the roll, 0 does not.
  setScore(view, { total: view.goal + over });
  // Set only now, after the scene has opened, so that opening it cannot use up the draws meant for
  // the reward roll.
  setRandomSource(drawsThen(draws));
  view.onShowGamePass();
  return world;
}

function passDialog(world: FlowWorld): gamePass {
  return world.dialog<gamePass>('gamePass', 'gamePass');
}

describe('the pass rules', () => {
  // The share is expected as text without padding zeros, "0.5" and "99" rather than "0.50" and
  // "99.00", because the dialog puts it straight into its sentences.
  it.each([
    [1, '0.5'],
    [2, '9.54'],
    [10, '47.63'],
    [11, '50.25'],
    [100, '90.87'],
    [991, '99'],
  ])('level %i has beaten %s%% of players', (level, percent) => {
    expect(beatenPercent(level)).toBe(percent);
  });

  // The margin is inclusive: with a goal of 1000, a total of 1499 earns nothing and 1500 earns the
  // roll. A total below the goal gives a negative margin and no roll.
  it.each([
    [499, false],
    [500, true],
    [-20, false],
  ])('%i over the goal earns the reward roll: %s', (over, earned) => {
    expect(hasPassReward(1000 + over, 1000)).toBe(earned);
  });
});

describe('the pass dialog', () => {
  // Draws 0, 0.2 and 0.4 land on three different tools, which carry the limited badge and no
  // count. From 0.5 on the icon stays at 3, the diamonds, and the draw settles only how many: 0.5
  // gives 2, 0.7 gives 3 and 0.99 gives 5.
  it.each([
    { draw: 0, icon: 0, badge: true, count: null },
    { draw: 0.2, icon: 1, badge: true, count: null },
    { draw: 0.4, icon: 2, badge: true, count: null },
    { draw: 0.5, icon: 3, badge: false, count: 'x2' },
    { draw: 0.7, icon: 3, badge: false, count: 'x3' },
    { draw: 0.99, icon: 3, badge: false, count: 'x5' },
  ])('a roll drawn at $draw shows icon $icon, the limited badge $badge and count $count', ({ draw, icon, badge, count }) => {
    const world = passWith(600, [draw]);
    const node = world.dialogNode('gamePass')!;
    expect(shown(node, PANELS)).toEqual(['hasReward']);
    expect(node.getChildByPath('hasReward/daojuIcon')!.getComponent(Sprite)!.spriteFrame).toBe(REWARD_ART.rewardIcons[icon]);
    expect(node.getChildByPath('hasReward/xianshiTips')!.active).toBe(badge);
    expect(node.getChildByPath('hasReward/diamodNum')!.active).toBe(count !== null);
    // For a tool the count node is hidden, so its text is left unchecked.
    if (count) expect(labelAt(node, 'hasReward/diamodNum')).toBe(count);
  });

  it('fills in the level, the total and the beaten share, and with 499 over the goal shows no reward and opens the lucky wheel', () => {
    // Level 10 ties this test to the rule table above, where it stands for 47.63 percent. The flow
    // is opened directly because the recording has to be in place before the pass.
    const world = openFlow({ level: 10 });
    const { view } = world;
    const log: CallLog = [];
    recordOn(view, ['onBtnLuckClick'], log);
    // One point short of the 500 that earns a reward, the closest total that still leads to the
    // wheel.
    setScore(view, { total: view.goal + 499 });
    view.onShowGamePass();
    const node = world.dialogNode('gamePass')!;
    expect(shown(node, PANELS)).toEqual(['notReward']);
    expect(log).toEqual([['onBtnLuckClick']]);
    const dialog = passDialog(world);
    expect(dialog.guanka!.string).toContain('第10关');
    expect(dialog.total!.getComponent('TextureLabel')).toMatchObject({ string: String(view.goal + 499) });
    expect(labelAt(node, 'panel/superFriendTittle')).toBe('已经超越47.63%的用户');
    expect(dialog.shareTitle).toBe(`我在第10关获得了${view.goal + 499}分，超越47.63%玩家不在话下`);
  });

  // The other side of the same boundary: at exactly 500 the reward panel takes the place of the
  // wheel, so the call log has to stay empty.
  it('with 500 over the goal opens no lucky wheel', () => {
    const world = openFlow({ level: 4 });
    const log: CallLog = [];
    recordOn(world.view, ['onBtnLuckClick'], log);
    setScore(world.view, { total: world.view.goal + 500 });
    world.view.onShowGamePass();
    expect(log).toEqual([]);
    expect(passDialog(world).getDaojuActive()).toBe(true);
  });

  it('grants a free claim at once, without a video and without an icon, and flies 3 diamonds in before the next level', () => {
    // The draw 0.7 fixes the reward at 3 diamonds, the number that the balance, the fly-in label
    // and the refreshed counter are compared with below.
    const world = passWith(600, [0.7], { freePassClaims: 1 });
    const { view, store } = world;
    const node = world.dialogNode('gamePass')!;
    expect(node.getChildByPath('hasReward/btnGet/icon')!.active).toBe(false);
    const diamonds = store.getStars();
    // The double tap must spend one claim and pay once: 3 diamonds rather than 6, with the free
    // claims going from 1 to 0.
    tapTwice(node, 'hasReward/btnGet');
    expect(world.claims).toEqual([]);
    // By now the reward is booked and the dialog closed, yet the level is still 4, because the
    // next one starts only after the fly-in has finished.
    world.advance(0.3);
    expect(node.active).toBe(false);
    expect(store.getStars()).toBe(diamonds + 3);
    expect(store._freeRecLeft.gamepass).toBe(0);
    const flyIn = view.node.getChildByName(DIALOG_PREFABS.rewardMove)!;
    expect(flyIn.getChildByPath('group/count')!.getComponent(Label)!.string).toBe('x3');
    expect(view.curLevel).toBe(4);
    world.until(() => view.curLevel === 5);
    expect(view.node.getChildByName(DIALOG_PREFABS.rewardMove)).toBeNull();
    expect(view.shareStarNumber!.string).toBe(String(diamonds + 3));
  });

  it('asks for a video claim when no free claim is left, grants a hammer for today once, however often the claim is tapped', () => {
    // A draw of 0.2 gives icon 1, and the tool is booked under the same index, hence getXSDaoju(1)
    // below.
    const world = passWith(600, [0.2]);
    const { view, store } = world;
    const node = world.dialogNode('gamePass')!;
    expect(node.getChildByPath('hasReward/btnGet/icon')!.getComponent(Sprite)!.spriteFrame).toBe(REWARD_ART.videoIcon);
    tapTwice(node, 'hasReward/btnGet');
    // Two taps leave a single request, so the button is locked while a claim is pending.
    expect(world.claims.map(({ offer, type }) => [offer, type])).toEqual([['gamePass', 2]]);
    const hammers = store.getXSDaoju(1);
    // Success is reported twice and the next button is pressed as well. Each of these could grant
    // or move on by itself, yet together they must add one hammer and one level.
    world.claims[0]!.success!();
    world.claims[0]!.success!();
    press(node, 'hasReward/btnNext1');
    world.until(() => view.curLevel === 5);
    expect(store.getXSDaoju(1)).toBe(hammers + 1);
    expect(view.curLevel).toBe(5);
    // Waits far longer than a fly-in takes, so that a second level start would have shown up as
    // level 6.
    world.advance(5);
    expect(view.curLevel).toBe(5);
  });

  it('a failed video leaves the dialog open, and a video that ends after "不了，谢谢" grants nothing', () => {
    const world = passWith(600, [0.7]);
    const { view, store } = world;
    const node = world.dialogNode('gamePass')!;
    const diamonds = store.getStars();
    press(node, 'hasReward/btnGet');
    // A failure must release the button again. The press further down relies on this, since it has
    // to produce a second claim.
    world.claims[0]!.failure!();
    world.advance(0.5);
    expect([node.active, view.curLevel]).toEqual([true, 4]);
    press(node, 'hasReward/btnGet');
    // Leaves the dialog while the second claim is still open, so its success arrives when the
    // player has already declined.
    press(node, 'hasReward/btnNext1');
    expect(node.active).toBe(false);
    world.claims[1]!.success!();
    // The balance is compared only after the next level has come up, which gives a wrongly paid
    // reward time to appear.
    world.until(() => view.curLevel === 5 && view.drowOver);
    expect(store.getStars()).toBe(diamonds);
    expect(view.curLevel).toBe(5);
  });

  // A gate that answers 0 and one that answers undefined are treated alike: the claim goes out
  // with type 0, so the gate still gets to refuse it.
  it.each<{ answer: ShareType | undefined; name: string }>([
    { answer: 0, name: 'no claim' },
    { answer: undefined, name: 'no type' },
  ])('when the gate answers $name, shows no icon and hands the claim to the gate as one it cannot make; the player can go on', ({ answer }) => {
    const world = passWith(600, [0.7], { shareType: answer });
    const { view } = world;
    const node = world.dialogNode('gamePass')!;
    expect(node.getChildByPath('hasReward/btnGet/icon')!.active).toBe(false);
    press(node, 'hasReward/btnGet');
    expect(world.claims.map(({ offer, type }) => [offer, type])).toEqual([['gamePass', 0]]);
    world.claims[0]!.failure!();
    press(node, 'hasReward/btnGet');
    // After the refusal the button works again, so a second tap makes a second request instead of
    // being swallowed.
    expect(world.claims).toHaveLength(2);
    press(node, 'hasReward/btnNext1');
    world.until(() => view.curLevel === 5);
  });

  // Each panel has its own next button, so the margin picks the panel: 0 shows notReward, 900
  // shows hasReward.
  it.each([
    { button: 'notReward/btnNext2/nextBtn', over: 0 },
    { button: 'hasReward/btnNext1', over: 900 },
  ])('$button starts the next level once, even when tapped twice', ({ button, over }) => {
    const world = passWith(over);
    // Spied on after the pass, so the start of level 4 is not counted. The spy still calls the
    // real method.
    const enter = vi.spyOn(LevelStart.prototype, 'enter');
    const node = world.dialogNode('gamePass')!;
    tapTwice(node, button);
    world.advance(1);
    expect(enter.mock.calls).toEqual([[5, false]]);
  });

  it('back goes to the lobby with the next level saved', () => {
    const world = passWith(0);
    const { view, store } = world;
    const node = world.dialogNode('gamePass')!;
    tapTwice(node, 'back');
    world.advance(0.5);
    // Leaving for the lobby keeps the pass: the saved level is 5 although level 5 was never
    // started here.
    expect(store.getGameData().curLv).toBe(5);
    expect(view.isValid).toBe(false);
  });

  it('is made once: a second pass shows it again with a new roll, both panels hidden first, and no second interstitial test', () => {
    setBonusConfig({ interstitialTime: 30 });
    // The counter is set after the scene has opened and stands one above the limit of 30, so
    // creating the dialog shows the interstitial and resets the counter to 0.
    const world = passWith(600, [0.99], {}, () => (GlobalValue.interstitialTime = 31));
    const { view } = world;
    expect(world.host).toEqual(['interstitial:adunit-glimmer-interstitial', 'newLevel:4']);
    expect(GlobalValue.interstitialTime).toBe(0);
    const node = world.dialogNode('gamePass')!;
    press(node, 'hasReward/btnNext1');
    world.until(() => view.curLevel === 5 && view.drowOver);
    // Well above the limit again. If showing the existing dialog repeated the test, the host list
    // would gain a second interstitial entry.
    GlobalValue.interstitialTime = 100;
    // A total equal to the goal earns no reward, so the hasReward panel left over from the first
    // pass has to be hidden before notReward is shown.
    setScore(view, { total: view.goal });
    view.onShowGamePass();
    expect(world.dialogNode('gamePass')).toBe(node);
    expect(view.node.children.filter((child) => child.name === 'gamePass')).toHaveLength(1);
    expect([node.active, ...shown(node, PANELS)]).toEqual([true, 'notReward']);
    expect(world.host).toEqual(['interstitial:adunit-glimmer-interstitial', 'newLevel:4', 'newLevel:5']);
  });

  // The counter must exceed the configured limit: 30 seconds against 30 shows nothing, 31 does.
  // Without a configured limit even 1000 seconds show nothing. The counter falls to 0 only when
  // the interstitial is shown and otherwise keeps its value.
  it.each([
    { config: undefined, count: 30, shown: false },
    { config: { interstitialTime: 30 }, count: 30, shown: false },
    { config: { interstitialTime: 30 }, count: 31, shown: true },
    { config: {}, count: 1000, shown: false },
  ])('the interstitial at creation with configuration $config and $count seconds counted: $shown', ({ config, count, shown: expected }) => {
    setBonusConfig(config);
    const world = passWith(0, [0.5], {}, () => (GlobalValue.interstitialTime = count));
    expect(world.host.some((call) => call.startsWith('interstitial'))).toBe(expected);
    expect(GlobalValue.interstitialTime).toBe(expected ? 0 : count);
  });

  // Unlike the interstitial, this video has a limit when there is no configuration at all: 100
  // seconds do not pass, 101 do. A configuration that lacks fullVideoTime turns it off, even at
  // 1000 seconds.
  it.each([
    { config: undefined, count: 100, shown: false },
    { config: undefined, count: 101, shown: true },
    { config: { fullVideoTime: 20 }, count: 21, shown: true },
    { config: {}, count: 1000, shown: false },
  ])('"下一关" asks for the paced full-screen video with configuration $config after $count s: $shown', ({ config, count, shown: expected }) => {
    setBonusConfig(config);
    const world = passWith(0);
    // Set after the pass because the counter is read when the button is pressed, not when the
    // dialog is made.
    GlobalValue.fullVideoTime = count;
    press(world.dialogNode('gamePass')!, 'notReward/btnNext2/nextBtn');
    expect(world.host.includes('fullVideo')).toBe(expected);
    expect(GlobalValue.fullVideoTime).toBe(expected ? 0 : count);
  });

  // A level is reported only when it beats the stored highest one: 7 against 7 is silent, 8
  // against 7 reports. Nothing stored counts as 0, so level 1 is reported too.
  it.each([
    { stored: '7', level: 7, reported: [] },
    { stored: '7', level: 8, reported: ['newLevel:8'] },
    { stored: null, level: 1, reported: ['newLevel:1'] },
  ])('with "histroyLv" $stored a pass of level $level reports $reported', ({ stored, level, reported }) => {
    const world = openFlow({ level, prepare: () => stored !== null && storage.setItem(HIGHEST_LEVEL_KEY, stored) });
    setScore(world.view, { total: world.view.goal });
    world.view.onShowGamePass();
    expect(world.host).toEqual(reported);
    // The record never goes down. It holds the larger of the passed and the stored level, for
    // example 8 after passing 8 with 7 stored.
    expect(storage.getItem(HIGHEST_LEVEL_KEY)).toBe(String(Math.max(level, Number(stored ?? 0))));
  });

  it.each([
    { delay: 0, moved: false },
    { delay: 1.5, moved: true },
  ])('with a move delay of $delay s the claim buttons move with the banner: $moved', ({ delay, moved }) => {
    const world = openFlow({ level: 4 });
    // Replaced before the pass, since the dialog takes its delay from the gate.
    vi.spyOn(world.gate, 'getPassMoveResult').mockReturnValue(delay);
    const banner = vi.spyOn(world.gate, 'onShowBanner');
    setScore(world.view, { total: world.view.goal + 600 });
    world.view.onShowGamePass();
    const node = world.dialogNode('gamePass')!;
    const places = () => [node.getChildByPath('hasReward/btnGet')!.y, node.getChildByPath('hasReward/btnNext1')!.y];
    // At -370 and -480, or lifted together as far as the tool bar asks.
    const opening = places();
    // Both buttons may be lifted by the same amount, so their distance is checked instead of their
    // places: -370 minus -480 is 110.
    expect(opening[0]! - opening[1]!).toBeCloseTo(110, 6);
    expect(opening[1]).toBeGreaterThanOrEqual(-480);
    // 1.4 s is just short of the 1.5 s delay, and the further 0.2 s goes past it. With a delay of
    // 0 the buttons must not move at all.
    world.advance(1.4);
    expect(places()).toEqual(opening);
    world.advance(0.2);
    expect(places()).toEqual(moved ? [-254, -340] : opening);
    // Only banner calls without an argument belong to this move, so calls that pass one are
    // filtered out.
    expect(banner.mock.calls.filter((call) => call[0] === undefined)).toHaveLength(moved ? 1 : 0);
  });

  // A dialog that cannot load must not strand the player. The short advance lets the failed load
  // report back, and the level then changes without any tap.
  it('without its prefab starts the next level at once', () => {
    const world = openFlow({ level: 4, prepare: () => resources.setFailure(POPUP_FOLDER + 'gamePass', 'missing') });
    const { view } = world;
    setScore(view, { total: view.goal + 600 });
    view.onShowGamePass();
    world.advance(0.05);
    expect(view.curLevel).toBe(5);
    expect(world.dialogNode('gamePass')).toBeUndefined();
  });
});

describe('the reward fly-in', () => {
  // Without proceed the fly-in only delivers the tool and no level starts. With proceed the next
  // level, 5, starts, unless revive is set, which restarts level 4.
  it.each([
    { proceed: false, revive: false, level: 4 },
    { proceed: true, revive: false, level: 5 },
    { proceed: true, revive: true, level: 4 },
  ])('flies a tool in and then, with proceed $proceed and revive $revive, stands at level $level', ({ proceed, revive, level }) => {
    const world = openFlow({ level: 4, curTotal: 3000 });
    const { view } = world;
    const enter = vi.spyOn(LevelStart.prototype, 'enter');
    const counters = vi.spyOn(ToolHandlers.prototype, 'upDataDaojuNumber');
    view.showGetDaojuDh(1, 1, proceed, revive);
    // Gives the prefab time to load, so that the fly-in node can be found.
    world.advance(0.02);
    const flyIn = view.node.getChildByName(DIALOG_PREFABS.rewardMove)!;
    expect(flyIn.zIndex).toBe(22);
    // The counter is refreshed when the flight ends: not yet 1.47 s after the call, but by 1.62 s,
    // when the fly-in node has been destroyed as well.
    world.advance(1.45);
    expect(counters).not.toHaveBeenCalled();
    world.advance(0.15);
    expect(counters).toHaveBeenCalledTimes(1);
    expect(flyIn.isValid).toBe(false);
    expect(enter.mock.calls).toEqual(proceed ? [[revive ? 4 : 5, revive]] : []);
    expect(view.curLevel).toBe(level);
  });

  // A failed load and an asset of the wrong kind under the same path must end alike, since either
  // way no fly-in can be made.
  it.each([
    { case: 'cannot be loaded', prepare: () => resources.setFailure(POPUP_FOLDER + DIALOG_PREFABS.rewardMove, 'missing') },
    { case: 'is no prefab', prepare: () => resources.register(POPUP_FOLDER + DIALOG_PREFABS.rewardMove, new JsonAsset('rewardPrefab', {})) },
  ])('when its prefab $case, refreshes the counter and then starts the level at once', ({ prepare }) => {
    const world = openFlow({ level: 4, prepare });
    const { view } = world;
    const order: string[] = [];
    // Both methods are replaced by recorders, so no level really starts and only the order counts.
    // Kind 4 refreshes the diamond counter, where kind 1 above refreshed the tool counters.
    vi.spyOn(BoardDisplay.prototype, 'showStar').mockImplementation(() => void order.push('showStar'));
    vi.spyOn(LevelStart.prototype, 'enter').mockImplementation((level, revive) => void order.push(`enter:${level}:${revive}`));
    view.showGetDaojuDh(4, 3, true, false);
    world.advance(0.05);
    expect(order).toEqual(['showStar', 'enter:5:false']);
  });
});
