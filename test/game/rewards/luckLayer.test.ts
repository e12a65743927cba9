/*
 * Checks the prize wheel twice over: its pure geometry and badge functions on tables of values,
 * then the whole screen driven by button presses and engine time. A screen test writes a stored
 * record, opens the pop-up, presses a button and advances the director through the animation,
 * looking at the nodes, the star count and the callbacks on the way. Paid spins stop at a recorded
 * claim, which the test answers itself with success or failure. The lock canClick is followed
 * throughout: it closes when a spin or a box claim starts and must open again on every outcome
 * tested, or the player could not leave the screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Sprite, director, instantiate, resources, storage } from '../../../src/engine';
import type { Node, Prefab } from '../../../src/engine';
import { POPUP_FOLDER } from '../../../src/game/foundation/prefabLoad';
import { luckLayer, DAY_LIMIT_TIP } from '../../../src/game/rewards/luckLayer';
import { LUCK_ART } from '../../../src/game/rewards/luckArt';
import { LUCK_DATA_KEY } from '../../../src/game/rewards/luckManage';
import { localLuckReward } from '../../../src/game/rewards/luckRules';
import { SECTORS, WHEEL_SECTORS, barWidth, dayBadgeText, prizeBadgeText, sectorAt, spinDegrees } from '../../../src/game/rewards/luckWheel';
import { REWARD_ART } from '../../../src/game/rewards/rewardArt';
import { setPlatform } from '../../../src/platform/records';
import { dialogWorld, labelAt, press, type DialogWorld } from './dialogFixture';
import { storedLuck } from './luckFixture';

/** A stored record of today, the 1st, in the dialogs' world. */
const today = (fields: Record<string, unknown>) => storedLuck({ dayjl: 1, ...fields });

// Restores the gate and platform methods that tests spy on, so the next world starts from the
// methods themselves.
afterEach(() => vi.restoreAllMocks());

/** The seconds from a spin's start until its prize has shown and gone. */
const SPIN_TO_PRIZE = 2.6;
/**
 * The sum of the steps the doubled-prize test takes one by one: 0.3 + 1.6 + 0.4 + 0.05 s. A
 * shorter wait would find the prize still on screen and the buttons locked.
 */
const PRIZE_SHOW = 2.35;

/**
 * calls keeps "shown" and "close" in the order in which they fired, so a test can tell a prize
 * that finished from a screen that was closed.
 */
interface Wheel {
  world: DialogWorld;
  node: Node;
  screen: luckLayer;
  calls: string[];
}

/** The wheel screen over the given stored record, past its 0.8 s opening. */
function openWheel(stored?: string, draws: number[] = [0.5], opened = true): Wheel {
  const world = dialogWorld(draws);
  // The record has to be in storage before the pop-up opens, because the screen takes its count,
  // button face and boxes from it.
  if (stored !== undefined) storage.setItem(LUCK_DATA_KEY, stored);
  const { node, dialog: screen } = world.open<luckLayer>('luckPre', 'luckLayer');
  const calls: string[] = [];
  screen.closeCB = () => calls.push('close');
  screen.shareVedioCB = () => calls.push('shown');
  if (opened) director.advance(0.8);
  return { world, node, screen, calls };
}

/**
 * Looks the node up afresh at each use; a wrong path gives null and fails at the first property
 * read.
 */
const at = (wheel: Wheel, path: string) => wheel.node.getChildByPath(path)!;

/**
 * Tips are direct children of the screen, one node per message, so the result also shows when a
 * message appeared twice.
 */
function tipsOn(node: Node): (string | undefined)[] {
  return node.children.filter((child) => child.name === 'tipsPre').map((tip) => labelAt(tip, 'desc'));
}

describe('the wheel\'s geometry', () => {
  // Ordinary and special prize rows in one flat list; ir is the sector a prize lands in.
  const named = [...localLuckReward.rewards, ...localLuckReward.specials].flat();

  it('every sector a prize row names is turned to 15-34 degrees inside it, for every draw', () => {
    // Sectors 5 and 6 are added to those the rows name, and the set removes repeats.
    const sectors = [...new Set([...named.map((prize) => prize.ir), 5, 6])];
    for (const sector of sectors) {
      for (let draw = 0; draw < 20; draw++) {
        // Whole turns are taken off to get the resting angle. For sector 5 it must lie from 225 +
        // 15 = 240 to 225 + 34 = 259, clear of the borders at 225 and 270, so the pointer does not
        // stop on a line between two prizes.
        const landing = spinDegrees(sector, draw) % 360;
        expect(landing).toBeGreaterThanOrEqual(45 * sector + 15);
        expect(landing).toBeLessThanOrEqual(45 * sector + 34);
        // sectorAt gets the full angle with its turns, so it has to reduce it itself.
        expect(sectorAt(spinDegrees(sector, draw))).toBe(sector);
        // At least four full turns, 1440 degrees, so that even sector 0 gives a visible spin.
        expect(spinDegrees(sector, draw)).toBeGreaterThanOrEqual(4 * 360);
      }
    }
  });

  // The amounts painted on the wheel and the prize table are separate data. If one changes alone,
  // the wheel stops on a picture that does not match the prize.
  it('each sector shows the base amount of every prize row that names it', () => {
    for (const prize of named) expect(WHEEL_SECTORS[prize.ir]).toEqual({ id: prize.id, count: prize.count });
    expect(WHEEL_SECTORS).toHaveLength(SECTORS);
  });

  // The badge announces the coming spin: after 2 spins the next is worth 3 times, after 3 it is 4
  // times, and from 4 on it stays at 5. At 10 the day's spins are used up and there is no badge.
  it.each([
    [0, '翻倍'],
    [1, '双倍'],
    [2, '3倍'],
    [3, '4倍'],
    [4, '5倍'],
    [7, '5倍'],
    [9, '5倍'],
    [10, null],
    [11, null],
  ])('%i spins today: badge %s', (spins, text) => {
    expect(dayBadgeText(spins)).toBe(text);
  });

  // This badge belongs to a prize already drawn. Multiplier 1 has none, because the amount is the
  // base amount.
  it.each([
    [1, null],
    [2, '双倍'],
    [3, '3倍'],
    [5, '5倍'],
  ])('a prize of multiplier %i: badge %s', (mul, text) => {
    expect(prizeBadgeText(mul)).toBe(text);
  });

  // The bar grows at a different rate between the box marks: 15.6 per spin up to 10, 10.5 up to 30
  // and 12.4 up to 50. For 20 spins that is 156 + 10 × 10.5 = 261. Beyond 50 it stays at 614, so
  // it cannot outgrow its frame.
  it.each([
    [0, 0],
    [5, 78],
    [10, 156],
    [20, 261],
    [30, 366],
    [40, 490],
    [50, 614],
    [80, 614],
  ])('%i spins ever draw the bar %i wide', (total, width) => {
    expect(barWidth(total)).toBe(width);
  });
});

describe('opening', () => {
  it('grows the wheel in with its close button, today\'s count and its spin button from the moment it is added, and shows the progress area after 0.8 s', () => {
    const world = dialogWorld();
    const asked = vi.spyOn(world.gate, 'getShareTypeWithName');
    storage.setItem(LUCK_DATA_KEY, today({ freeGet: 1, dayGet: 4, totalTime: 4 }));
    // Added as an action or a callback adds it, with no frame run yet: it is drawn like this.
    const node = instantiate(resources.get<Prefab>(POPUP_FOLDER + 'luckPre')!);
    // Bypasses the world's open helper, so that the state can be read before any frame has run. A
    // wheel that set its small scale and zero opacity only on the first update would flash at full
    // size.
    director.getCanvas()!.addChild(node, 20);
    const at = (path: string) => node.getChildByPath(path)!;
    const wheelNode = at('zhuanpan');
    expect([wheelNode.opacity, wheelNode.scale, at('btnClose').active, at('btnGet').active, at('progress').active, at('rewardNode').active]).toEqual([0, 0.2, true, true, false, false]);
    expect([labelAt(node, 'count'), labelAt(node, 'btnGet/badge/label')]).toEqual(['抽奖次数： 4/10', '5倍']);
    // The growth is over by 0.56 s; the further 0.24 s reaches the 0.8 s at which the progress
    // area appears.
    director.advance(0.56);
    expect([wheelNode.opacity, wheelNode.scale]).toEqual([255, 1]);
    director.advance(0.24);
    expect([at('btnClose').active, at('progress').active, at('title').y]).toEqual([true, true, 395 + 90]);
    // One decision of the gate for the spin button's face.
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('a first opening of the day offers the free spin with 0 of 10 and the badge "翻倍"', () => {
    const wheel = openWheel();
    expect([labelAt(wheel.node, 'count'), labelAt(wheel.node, 'btnGet/label'), labelAt(wheel.node, 'btnGet/badge/label')]).toEqual(['抽奖次数： 0/10', '免费抽奖', '翻倍']);
    expect([at(wheel, 'btnGet').active, at(wheel, 'btnGet/icon').active]).toEqual([true, false]);
  });

  // Types 0 and undefined must look alike: without an offer from the gate the button keeps the
  // plain caption and no icon. freeGet is 1 in the record, since a free spin would not show the
  // gate's face.
  it.each([
    { type: 2, caption: '视频抽奖', icon: REWARD_ART.videoIcon },
    { type: 1, caption: '分享抽奖', icon: REWARD_ART.shareIcon },
    { type: 0, caption: '抽奖', icon: null },
    { type: undefined, caption: '抽奖', icon: null },
  ] as const)('after the free spin, gate type $type shows "$caption"', ({ type, caption, icon }) => {
    const world = dialogWorld();
    const asked = vi.spyOn(world.gate, 'getShareTypeWithName').mockReturnValue(type);
    storage.setItem(LUCK_DATA_KEY, today({ freeGet: 1, dayGet: 7, totalTime: 7 }));
    const { node } = world.open<luckLayer>('luckPre', 'luckLayer');
    director.advance(0.8);
    expect(asked).toHaveBeenCalledWith(false);
    expect(labelAt(node, 'btnGet/label')).toBe(caption);
    const iconNode = node.getChildByPath('btnGet/icon')!;
    // A hidden icon node may still hold a picture, so it counts as null whatever its sprite says.
    expect(iconNode.active ? iconNode.getComponent(Sprite)!.spriteFrame : null).toBe(icon);
    expect([labelAt(node, 'count'), labelAt(node, 'btnGet/badge/label')]).toEqual(['抽奖次数： 7/10', '5倍']);
  });
});

describe('a spin', () => {
  it('the free spin locks the screen, stops in its prize\'s sector, shows and credits the prize, then unlocks', () => {
    const wheel = openWheel();
    press(wheel.node, 'btnGet');
    expect(wheel.screen.canClick).toBe(false);
    // Both presses fall inside the lock. The close must not reach closeCB and the second spin must
    // not start; the later count of 1/10 and the 15 stars confirm it.
    press(wheel.node, 'btnClose');
    press(wheel.node, 'btnGet');
    director.advance(SPIN_TO_PRIZE);
    expect([at(wheel, 'rewardNode').active, labelAt(wheel.node, 'rewardNode/prize/icon/amount'), at(wheel, 'rewardNode/prize/badge').active]).toEqual([true, 'x15', false]);
    // The disc's node angle runs opposite to the wheel's own degrees, hence the minus sign before
    // asking for the sector.
    expect(sectorAt(-at(wheel, 'zhuanpan/pan').angle)).toBe(5);
    expect(labelAt(wheel.node, 'zhuanpan/pan/prize5/count')).toBe('x15');
    // The stars are credited while the prize is still on show, before the screen unlocks.
    expect(wheel.world.store.getStars()).toBe(15);
    press(wheel.node, 'btnClose');
    expect(wheel.calls).toEqual([]);
    director.advance(PRIZE_SHOW);
    expect([at(wheel, 'rewardNode').active, wheel.screen.canClick, wheel.calls]).toEqual([false, true, ['shown']]);
    expect([labelAt(wheel.node, 'count'), labelAt(wheel.node, 'btnGet/badge/label')]).toEqual(['抽奖次数： 1/10', '双倍']);
    press(wheel.node, 'btnClose');
    expect(wheel.calls).toEqual(['shown', 'close']);
  });

  // A paid spin after one spin today: the base 50 is doubled to 100, and the label shows the
  // multiplied amount.
  it('a doubled prize shows "x100" with "双倍" and flies to the counter', () => {
    const wheel = openWheel(today({ freeGet: 1, dayGet: 1, totalTime: 1, rewards: [{ id: 3, count: 15 }] }));
    wheel.screen.setGetRewordPos({ x: 100, y: 1200 });
    press(wheel.node, 'btnGet');
    // The press only made a claim; the wheel starts turning when the claim succeeds, so the time
    // is counted from here.
    wheel.world.claims[0]!.success!();
    director.advance(SPIN_TO_PRIZE);
    expect([labelAt(wheel.node, 'rewardNode/prize/icon/amount'), labelAt(wheel.node, 'rewardNode/prize/badge/label'), at(wheel, 'rewardNode/prize/badge').active]).toEqual(['x100', '双倍', true]);
    director.advance(0.3 + 1.6 + 0.4);
    const prize = at(wheel, 'rewardNode/prize');
    // The target was given in world coordinates and the prize's position is relative to the
    // screen's centre at (360, 640), which gives (-260, 560).
    expect([Math.round(prize.x), Math.round(prize.y)]).toEqual([100 - 360, 1200 - 640]);
    director.advance(0.05);
    // After the flight the prize node goes back to its resting place (0, 49), because the same
    // node shows the next prize.
    expect([prize.x, prize.y, wheel.world.store.getStars()]).toEqual([0, 49, 100]);
  });

  it('a paid spin is a video claim "luckReward" of type 2; a failed one spins nothing and unlocks', () => {
    const wheel = openWheel(today({ freeGet: 1, dayGet: 3, totalTime: 3 }));
    press(wheel.node, 'btnGet');
    expect(wheel.world.claims.map(({ offer, type }) => [offer, type])).toEqual([['luckReward', 2]]);
    expect(wheel.screen.canClick).toBe(false);
    wheel.world.claims[0]!.failure!();
    // 5 s is longer than a whole spin of 2.6 s, so a wheel started by mistake would have shown its
    // prize and raised the count by now.
    director.advance(5);
    expect([wheel.screen.canClick, at(wheel, 'rewardNode').active, wheel.world.store.getStars(), labelAt(wheel.node, 'count')]).toEqual([true, false, 0, '抽奖次数： 3/10']);
  });

  // With the free spin used and 10 spins done, the limit is checked before the gate: no claim is
  // made, so the player does not watch a video for nothing.
  it('after the tenth spin the badge is hidden and a tap shows the day\'s limit', () => {
    const wheel = openWheel(today({ freeGet: 1, dayGet: 10, totalTime: 10 }));
    expect(at(wheel, 'btnGet/badge').active).toBe(false);
    press(wheel.node, 'btnGet');
    expect([wheel.world.claims, tipsOn(wheel.node), wheel.screen.canClick]).toEqual([[], [DAY_LIMIT_TIP], true]);
  });

  // Here the record still offers the free spin although the day's 10 are used up. The tap passes
  // the free path and the draw returns no prize, so the screen has to release the lock without any
  // animation to end it.
  it('a free spin that draws no prize unlocks and shows the day\'s limit', () => {
    const wheel = openWheel(today({ freeGet: 0, dayGet: 10, totalTime: 40 }));
    press(wheel.node, 'btnGet');
    expect([wheel.screen.canClick, tipsOn(wheel.node), at(wheel, 'rewardNode').active]).toEqual([true, [DAY_LIMIT_TIP], false]);
    press(wheel.node, 'btnClose');
    expect(wheel.calls).toEqual(['close']);
  });

  it.each([
    { name: 'still loading', result: 4 },
    { name: 'closed early', result: 3 },
  ])('through the real gate, a video $name leaves the screen unlocked and closable', async ({ result }) => {
    const wheel = openWheel(today({ freeGet: 1, dayGet: 2, totalTime: 2 }));
    // The world replaces shareCallBack with a recorder. Restoring it sends the claim through the
    // gate to the platform's video, whose promise answers with the row's result.
    vi.mocked(wheel.world.gate.shareCallBack).mockRestore();
    setPlatform({ platformType: 'recording', showRewardedVideo: () => Promise.resolve(result) });
    press(wheel.node, 'btnGet');
    expect(wheel.screen.canClick).toBe(false);
    // The video's answer travels through promises, so a few microtask turns let it arrive. No
    // engine time passes, so the unlock cannot depend on a frame.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    press(wheel.node, 'btnClose');
    expect([wheel.calls, wheel.world.store.getStars()]).toEqual([['close'], 0]);
  });
});

describe('the progress area and the boxes', () => {
  // The three visible signs of a box. A box ready to claim is tappable, coloured and wobbling; one
  // out of reach is grey; a claimed one is neither tappable nor grey. The wobble is read from the
  // presence of the UI_Rotate component.
  function boxState(wheel: Wheel, box: number) {
    const node = at(wheel, `progress/box${box}`);
    return { tappable: node.getComponent(Button)!.interactable, grey: node.getComponent(Sprite)!.grayscale, wobble: !!node.getComponent('UI_Rotate') };
  }

  it('20 spins ever: the bar 261 wide, box 1 tappable with a yellow threshold, boxes 2 and 3 grey', () => {
    const wheel = openWheel(today({ totalTime: 20 }));
    expect([at(wheel, 'progress/barBack/bar').width, labelAt(wheel.node, 'progress/total')]).toEqual([261, '20']);
    expect([1, 2, 3].map((box) => boxState(wheel, box))).toEqual([
      { tappable: true, grey: false, wobble: true },
      { tappable: false, grey: true, wobble: false },
      { tappable: false, grey: true, wobble: false },
    ]);
    // A reached threshold turns yellow, the others stay white.
    expect(at(wheel, 'progress/need1').color).toEqual({ r: 255, g: 252, b: 0 });
    expect(at(wheel, 'progress/need2').color).toEqual({ r: 255, g: 255, b: 255 });
  });

  it('a box claim shows its items, credits them, then unlocks with the box opened', () => {
    const wheel = openWheel(today({ totalTime: 30 }));
    // 30 spins reach boxes 1 and 2 but not 3, so the first press does nothing and the items below
    // come from box 1 alone.
    press(wheel.node, 'progress/box3');
    press(wheel.node, 'progress/box1');
    const items = at(wheel, 'rewardNode/items').children;
    expect(items.map((item) => labelAt(item, 'count'))).toEqual(['x1', 'x1', 'x1', 'x30']);
    // Spin prizes and box items share rewardNode, so the single prize's icon must be hidden while
    // the items show.
    expect([at(wheel, 'rewardNode').active, at(wheel, 'rewardNode/prize/icon').active, wheel.screen.canClick]).toEqual([true, false, false]);
    // Box 2 is claimable, but the lock from box 1 holds it back. It is still tappable at the end,
    // so the blocked press did not use it up.
    press(wheel.node, 'progress/box2');
    press(wheel.node, 'btnClose');
    director.advance(PRIZE_SHOW);
    expect([at(wheel, 'rewardNode').active, wheel.screen.canClick, wheel.calls]).toEqual([false, true, ['shown']]);
    const tools = wheel.world.store.getDaojuDatas();
    expect([tools.chongzhinuber, tools.chuizi, tools.pen, wheel.world.store.getStars()]).toEqual([1, 1, 1, 30]);
    expect(boxState(wheel, 1)).toEqual({ tappable: false, grey: false, wobble: false });
    expect(at(wheel, 'progress/box1').getComponent(Sprite)!.spriteFrame).toBe(LUCK_ART.openedBoxes[0]);
    expect(boxState(wheel, 2).tappable).toBe(true);
  });

  it('a box not yet reached or already claimed does nothing, even when its handler is called', () => {
    const wheel = openWheel(today({ totalTime: 30, surpristGet: [1] }));
    // Calling the handlers directly passes by the disabled buttons, so the handlers must check for
    // themselves: box 1 is already claimed and box 3 lies beyond 30 spins.
    wheel.screen.onBtnLHClick_1();
    wheel.screen.onBtnLHClick_3();
    expect([wheel.screen.canClick, at(wheel, 'rewardNode').active, wheel.world.store.getStars()]).toEqual([true, false, 0]);
  });

  // The area goes away once all three boxes are claimed, not at a number of spins: at 80 spins
  // with box 2 still open it stays, its bar held at the full 614.
  it.each([
    { total: 50, claimed: [1, 2, 3], shown: false, width: undefined },
    { total: 80, claimed: [1, 3], shown: true, width: 614 },
  ])('$total spins with boxes $claimed: progress shown $shown', ({ total, claimed, shown, width }) => {
    const wheel = openWheel(today({ totalTime: total, surpristGet: claimed }));
    expect(at(wheel, 'progress').active).toBe(shown);
    if (width !== undefined) expect(at(wheel, 'progress/barBack/bar').width).toBe(width);
  });
});
