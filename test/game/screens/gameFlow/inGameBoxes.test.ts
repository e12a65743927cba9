/*
 * Checks the boxes that pop up during a level: when each becomes due, how they wait for one
 * another, and what claiming, declining or closing them changes. The trigger tests set the tuning
 * and the random draw by hand and read the flag that results. The later tests open boxes in a flow
 * world, through the dead check or a direct call, and move time on with advance or until so that
 * loads and delays can finish. The boxes share the view's queue: one shows while the others wait
 * in popViewList, and a close starts the delay before the next. Draws must be set before the step
 * that uses them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, resources, setRandomSource } from '../../../../src/engine';
import type { GameView } from '../../../../src/game/board/GameView';
import { beginEndTest, setScore } from '../../board/gameView/harness';
import { POPUP_FOLDER } from '../../../../src/game/foundation/prefabLoad';
import type { adBox } from '../../../../src/game/rewards/adBox';
import { BOX_PREFABS, DIALOG_PREFABS } from '../../../../src/game/rewards/popupNames';
import type { freeBox } from '../../../../src/game/rewards/freeBox';
import type { tuijianDj } from '../../../../src/game/rewards/tuijianDj';
import type { shoplayer } from '../../../../src/game/rewards/shoplayer';
import type { InGameBoxes } from '../../../../src/game/screens/gameFlow/inGameBoxes';
import { removeRegistry } from '../../board/fixtures';
import { drawsThen, openFlow, press, type FlowOptions, type FlowWorld } from './flowFixture';

afterEach(() => {
  vi.restoreAllMocks();
  removeRegistry();
});

/** One red pair; once it has gone, four stars of two colours are left with no pair. */
const LAST_PAIR_BOARD = ['00', '12', '21'];
/** Four red stars in column 0; pairs are left when they have gone. */
const RED_COLUMN_BOARD = ['0000', '1122', '3344', '1212'];

/**
 * Options are spread last, so a test can swap the board or total and keep the rest. The default
 * board holds 16 stars.
 */
function world(options: FlowOptions = {}): FlowWorld {
  return openFlow({ level: 6, total: 0, board: RED_COLUMN_BOARD, ...options });
}

/**
 * The queue only needs a node, so these pop-ups carry no box component.
 */
function popup(name: string): Node {
  return new Node(name);
}

describe('the super box trigger', () => {
  // The rule reads as boxes allowed per level, chance and smallest group. Both bounds are
  // inclusive: with [2, 0.3, 8] a draw of 0.3 fires and 0.31 does not, and with [2, 1, 8] a group
  // of 8 is enough while 7 is not.
  it.each([
    ['default rule never fires', [-1, 0, 10], 0, 12, 0, true, false],
    ['fires within the rule', [2, 1, 8], 0, 8, 0.99, true, true],
    ['group too small', [2, 1, 8], 0, 7, 0, true, false],
    ['limit of the level reached', [2, 1, 8], 2, 12, 0, true, false],
    ['draw above the chance', [2, 0.3, 8], 0, 12, 0.31, true, false],
    ['draw equal to the chance', [2, 0.3, 8], 0, 12, 0.3, true, true],
    ['in-game claims closed', [2, 1, 8], 0, 12, 0, false, false],
    ['not a triple reads as the default', [2, 1], 0, 12, 0, true, false],
  ])('%s', (_case, rule, shown, group, draw, jxlj, fires) => {
    const { view } = world({ claimsOpen: jxlj });
    view.boxgift = rule as unknown as GameView['boxgift'];
    // Stands for boxes already shown in this level; 2 of them use up a limit of 2.
    for (let box = 0; box < shown; box++) view.levelStart.countSuperBox();
    view.progress.noteGroup(group);
    // The group and the box count are set before this reset and must survive it: losing the group
    // would stop the firing rows, and losing the count would let the limit row fire.
    view.allBoxReset();
    setRandomSource(drawsThen([draw]));
    view.checkGiftBox();
    expect(view.getSupBox()).toBe(fires);
  });

  it('does nothing while a gift box is pending', () => {
    const { view } = world();
    // Chance 1 and a smallest group of 1 would let a group of 12 fire, so the pending gift box is
    // what holds the super box back.
    view.boxgift = [2, 1, 1];
    view.progress.noteGroup(12);
    view.allBoxReset();
    // Set after allBoxReset, so that the reset cannot take the flag away again.
    view.setGiftBoxFlag(true);
    view.checkGiftBox();
    expect(view.getSupBox()).toBe(false);
  });
});

describe('the free-box trigger', () => {
  it('on misses in a row gives no box, no box, a box, then a box at every second miss', () => {
    const { view, logic } = world();
    logic._boxsy = view.gameBoard!.childrenCount;
    // With chance 0 no roll can win, so the boxes come from the run of misses alone. They appear
    // at index 2 and index 4; if a forced box put the count back to zero, the second would not
    // come before index 5.
    logic._boxsygl = 0;
    const flags: boolean[] = [];
    for (let miss = 0; miss < 6; miss++) {
      view.allBoxReset();
      view.checkFreeBox();
      flags.push(view.getFreeBoxFlag());
    }
    expect(flags).toEqual([false, false, true, false, true, false]);
  });

  // The draw is compared on a scale of ten: 0.49 stays below a chance of 5 and wins, while 0.5
  // reaches it and counts as a miss. In the last row a draw of 0 would win, but _boxsy is one
  // above the board's child count, so no roll takes place and no miss is counted.
  it.each([
    ['a digit below the chance', 0, 0.49, 5, true, 0],
    ['a digit at the chance is a miss', 0, 0.5, 5, false, 1],
    ['one star more than the tuning', 1, 0, 5, false, 0],
  ])('%s', (_case, extra, draw, chance, fires, misses) => {
    const { view, logic } = world();
    logic._boxsy = view.gameBoard!.childrenCount + extra;
    logic._boxsygl = chance;
    view.allBoxReset();
    setRandomSource(drawsThen([draw]));
    view.checkFreeBox();
    expect([view.getFreeBoxFlag(), view.lianxuCount]).toEqual([fires, misses]);
  });

  it.each([
    ['the end test is pending', {}, beginEndTest],
    ['in-game claims are closed', { claimsOpen: false }, () => {}],
  ])('does not roll while %s', (_case, options: FlowOptions, close: (view: GameView) => void) => {
    const { view, logic } = world(options);
    logic._boxsy = view.gameBoard!.childrenCount;
    // A chance of 10 beats every digit, so a false flag means that no roll was made, and the count
    // of 0 shows that the skipped roll is not taken for a miss.
    logic._boxsygl = 10;
    close(view);
    view.allBoxReset();
    view.checkFreeBox();
    expect([view.getFreeBoxFlag(), view.lianxuCount]).toEqual([false, 0]);
  });
});

describe('the reset-offer trigger during play', () => {
  // These values meet every condition, and each row below changes only what it tests. A draw equal
  // to the rate passes and 0.49 does not, the reverse of the super box. The gap to the goal is 500
  // here; a total of 999 makes it 1001, just over dvalue. The 16 stars must be fewer than the
  // limit, so a limit of 16 already refuses. Without a tool, 50 diamonds are enough.
  const base = { rata: 0.5, draw: 0.5, limit: 20, goal: 2000, total: 1500, dvalue: 1000, resets: 1, diamonds: 0, used: false };
  it.each([
    ['all conditions hold', {}, true],
    ['draw below the rate', { draw: 0.49 }, false],
    ['as many stars as the limit', { limit: 16 }, false],
    ['goal reached', { total: 2000 }, false],
    ['more points missing than the limit', { total: 999 }, false],
    ['no reset tool, 49 diamonds', { resets: 0, diamonds: 49 }, false],
    ['no reset tool, 50 diamonds', { resets: 0, diamonds: 50 }, true],
    ['a reset already used this level', { used: true }, false],
  ])('%s', (_case, change, fires) => {
    const c = { ...base, ...change };
    const { view, logic, store } = world();
    logic._recomRata = c.rata;
    logic._recomsy = c.limit;
    logic._recomDvalue = c.dvalue;
    setScore(view, { goal: c.goal, total: c.total });
    store.getDaojuDatas().chongzhinuber = c.resets;
    // Zeroed too, so that c.resets alone decides whether a tool is at hand.
    store.getDaojuDatas().chongzhinuberXS = 0;
    store.shareStarData.stars = c.diamonds;
    if (c.used) view.tools.noteResetOffered();
    // The flag starts out true, so the rows that expect false prove that the check clears it.
    view.setTuijianBoxFlag(true);
    setRandomSource(drawsThen([c.draw]));
    view.checkTuijianBox();
    expect(view.getTuijianBoxFlag()).toBe(fires);
  });

  it('never with five stars of five colours left', () => {
    const { view, logic } = world({ board: ['0', '1', '2', '3', '4'] });
    // A rate of 0 lets any draw pass, so chance plays no part in the refusal.
    logic._recomRata = 0;
    setScore(view, { goal: 2000, total: 1500 });
    view.checkTuijianBox();
    expect(view.getTuijianBoxFlag()).toBe(false);
  });
});

describe('the reset offer at a dead board', () => {
  // A gap of 1000 gives no offer and a gap of 2000 does. This runs opposite to the trigger during
  // play, where too large a gap forbids the offer.
  it.each([
    [2000, false],
    [3000, true],
  ])('with 3 stars and a total of 1000, a goal of %i offers: %s', (goal, offered) => {
    // Three stars with a pair left, so the level does not end before the check.
    const w = world({ board: ['00', '1'] });
    const { view, store } = w;
    store.getDaojuDatas().chongzhinuber = 1;
    loadOffer(w);
    setScore(view, { total: 1000, goal });
    expect(view.checkTuijianOverPop()).toBe(offered);
  });

  it('is not made before the offer has been loaded in this scene', () => {
    const { view, store } = world({ board: ['00', '1'] });
    store.getDaojuDatas().chongzhinuber = 1;
    // Board and tool are those of the test above and the gap is wider still; what is left out is
    // loadOffer, and without it the check answers false.
    setScore(view, { total: 0, goal: 3000 });
    expect(view.checkTuijianOverPop()).toBe(false);
  });
});

describe('the pop-up queue', () => {
  it('shows one pop-up at a time, the oldest first, each after the closing box’s delay', () => {
    const { view, advance } = world();
    const [a, b, c] = ['a', 'b', 'c'].map(popup) as [Node, Node, Node];
    view.nodeAddChild(a);
    view.nodeAddChild(b);
    view.nodeAddChild(c);
    // The first pop-up shows at once because nothing else is playing; the other two are kept
    // hidden.
    expect([a.active, b.active, c.active, view.playing]).toEqual([true, false, false, true]);
    view.removeChild(a);
    // Closing takes two steps: removeChild takes the node out, then showPopView starts the delay
    // given in seconds. During that delay playing is already false although pop-ups still wait.
    view.showPopView(1);
    expect(view.playing).toBe(false);
    // Stops just short of the 1 s delay; the next 0.1 s carries the clock past it to 1.05.
    advance(0.95);
    expect(b.active).toBe(false);
    advance(0.1);
    expect([b.active, c.active, view.playing]).toEqual([true, false, true]);
    view.removeChild(b);
    view.showPopView(2);
    advance(1.95);
    expect(c.active).toBe(false);
    advance(0.1);
    // The pop-up on show is no longer in the list, so the list is empty while c is still open.
    expect([c.active, view.playing, view.popViewList]).toEqual([true, true, []]);
  });

  it('passes over a waiting pop-up removed meanwhile, and a box opened during the delay waits its turn', () => {
    const { view, advance } = world();
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(popup) as [Node, Node, Node, Node];
    view.nodeAddChild(a);
    view.nodeAddChild(b);
    view.nodeAddChild(c);
    // b leaves while it still waits, so the next turn must go to c and not to a removed node.
    view.removeChild(b);
    view.removeChild(a);
    view.showPopView(1);
    // Nothing is playing at this moment, yet d must not show at once, or it would overtake c,
    // which has waited longer.
    view.nodeAddChild(d);
    expect(d.active).toBe(false);
    advance(1.05);
    expect([c.active, d.active]).toEqual([true, false]);
    view.removeChild(c);
    // A delay of 0 shows the next pop-up within the call, without any time passing.
    view.showPopView(0);
    expect([d.active, view.playing]).toEqual([true, true]);
  });

  it('drops the newest waiting pop-up for a used reset offer', () => {
    const { view } = world();
    const [a, b, c] = ['a', 'b', 'c'].map(popup) as [Node, Node, Node];
    view.nodeAddChild(a);
    view.nodeAddChild(b);
    view.nodeAddChild(c);
    view.removePopList();
    // a is on show, so b and c are waiting. c came last: it is destroyed, while b keeps its place.
    expect([view.popViewList, c.isValid, b.isValid]).toEqual([[b], false, true]);
  });
});

describe('the super box', () => {
  it('opens from the dead check, is claimed by video and grants a tool for today, then the next box follows 1 s later', () => {
    const w = world({ shareType: 2 });
    const { view, store, claims, advance } = w;
    setRandomSource(drawsThen([0.5, 0.5]));
    const waiting = popup('waiting');
    view.setSuperCleanFlag(true);
    view.deadCheck(1000);
    // The box is opened asynchronously, so its node is looked up only after a short step of time.
    advance(0.05);
    const node = w.dialogNode(BOX_PREFABS.superclean)!;
    // Opening counts the box in giftboxtime and uses up the flag, so the next dead check does not
    // open it again.
    expect([node.active, view.giftboxtime, view.getSupBox()]).toEqual([true, 1, false]);
    view.nodeAddChild(waiting);
    press(node, 'btnGroup/btnGet');
    expect(claims.map((claim) => claim.offer)).toEqual(['addbox']);
    claims[0]!.success?.();
    advance(3);
    const box = node.getComponent<adBox>('adBox')!;
    const tool = box.daojuIndex;
    // daojuIndex selects among these three checks, so their order must match the box's numbering:
    // 0 reset, 1 hammer, 2 pen.
    const forToday = () => [store.canUserChongzhi(), store.canUserChuiZi(), store.canUsePen()][tool];
    // A successful claim alone grants nothing; the tool arrives with the OK button.
    expect(forToday()).not.toBe(true);
    press(node, 'btnGroup/btnOk');
    // A second OK on the closed box must not throw, nor bring the waiting pop-up forward before
    // its delay.
    box.onbtnOkClick();
    expect([node.isValid, forToday()]).toEqual([false, true]);
    expect(waiting.active).toBe(false);
    advance(1.05);
    expect(waiting.active).toBe(true);
  });

  it('counts a refusal on close and grants nothing', () => {
    const w = world();
    const { view, logic, store, advance } = w;
    // getDaojuDatas hands out the live object, so the counts are copied first; without the copy
    // the comparison below would match the object with itself.
    const tools = { ...store.getDaojuDatas() };
    view.showSuper(true);
    advance(0.05);
    setRandomSource(drawsThen([0.99]));
    press(w.dialogNode(BOX_PREFABS.superclean)!, 'btnGroup/btnClose');
    expect([w.dialogNode(BOX_PREFABS.superclean), logic.getAdboxCloseTime(), store.getDaojuDatas()]).toEqual([undefined, 1, tools]);
  });
});

describe('the gift box', () => {
  it('opens from the dead check after a gift star is cleared, from the scene\'s own prefab, and its video claim grants the tool it shows for today', () => {
    const w = world({ shareType: 2 });
    const { view, store, claims, advance, until } = w;
    // Marks one star of the red column as a gift star; the tap on the same cell then clears it
    // along with its group.
    view.gameLogic!.gezis[0]![0]!.skill = true;
    w.tap(0, 0);
    until(() => !!w.dialogNode(BOX_PREFABS.adBox));
    const node = w.dialogNode(BOX_PREFABS.adBox)!;
    // The pending flag is already cleared while the box is still open.
    expect([node.active, view.getGiftBox()]).toEqual([true, false]);
    press(node, 'btnGroup/btnGet');
    // The gate answers type 2, but the claim goes out as type 1.
    expect(claims.map((claim) => [claim.offer, claim.type])).toEqual([['addbox', 1]]);
    claims[0]!.success?.();
    advance(3);
    const tool = node.getComponent<adBox>('adBox')!.daojuIndex;
    press(node, 'btnGroup/btnOk');
    expect([node.isValid, [store.canUserChongzhi(), store.canUserChuiZi(), store.canUsePen()][tool]]).toEqual([false, true]);
  });

  it('in a scene without its prefab leaves the dead check to the next box that is due, and keeps a drawn red packet', () => {
    const w = world();
    const { view, advance } = w;
    // Without the scene's prefab the gift box cannot open. Both flags are set below, so the dead
    // check has to move on to the free box.
    view.adBox = null;
    const forget = vi.spyOn(view.hbLogic!, 'setUnreceiveHB');
    view.setGiftBoxFlag(true);
    view.setFreeBoxFlag(true);
    view.deadCheck(1000);
    advance(0.05);
    // Zero calls to setUnreceiveHB mean that the red packet is still held.
    expect([w.dialogNode(BOX_PREFABS.freeBox)?.active, forget.mock.calls.length]).toEqual([true, 0]);
  });
});

describe('the free box', () => {
  it('clears every star of the picked colour at 10 points each through the removal queue', () => {
    const w = world({ board: RED_COLUMN_BOARD, total: 100 });
    const { view, until, advance } = w;
    view.showFreeBox();
    advance(0.05);
    const node = w.dialogNode(BOX_PREFABS.freeBox)!;
    expect(node.active).toBe(true);
    // Star 0 of the column order is red: four reds on the board.
    setRandomSource(drawsThen([0]));
    node.getComponent<freeBox>('freeBox')!.onbtnOkClick();
    // The handler returns with the box hidden and four stars counted for removal; the board is not
    // idle until the queue has worked through them.
    expect([node.active, view._idle, view.count]).toEqual([false, false, 4]);
    until(() => view._idle);
    advance(2);
    // The four reds add 40 to the starting 100, giving 140.
    expect(view.total).toBe(100 + 4 * 10);
    expect(view.gameLogic!.gezis.flat().some((cell) => cell.id === 0)).toBe(false);
  });

  it('waits hidden while another box shows and comes 1 s after it closes; its close counts a refusal', () => {
    const w = world();
    const { view, logic, advance } = w;
    view.showSuper(true);
    advance(0.05);
    view.showFreeBox();
    advance(0.05);
    const free = w.dialogNode(BOX_PREFABS.freeBox)!;
    // The free box is already loaded, but it stays hidden because the super box holds the queue.
    expect(free.active).toBe(false);
    setRandomSource(drawsThen([0.99]));
    press(w.dialogNode(BOX_PREFABS.superclean)!, 'btnGroup/btnClose');
    advance(1.05);
    expect(free.active).toBe(true);
    setRandomSource(drawsThen([0.99]));
    press(free, 'btnGroup/btnClose');
    // The free box is only hidden on close, so its node can still be read here, whereas a closed
    // super box is gone from the scene.
    expect([free.active, view.playing, logic.getFreeBoxCloseTime()]).toEqual([false, false, 1]);
  });

  it('closed, shows again at its next opening', () => {
    const w = world();
    const { view, advance } = w;
    view.showFreeBox();
    advance(0.05);
    const free = w.dialogNode(BOX_PREFABS.freeBox)!;
    setRandomSource(drawsThen([0.99]));
    press(free, 'btnGroup/btnClose');
    // Outlasts the delay that the close started, so the next opening meets an idle queue.
    advance(2.1);
    view.showFreeBox();
    // The kept node shows within the call; unlike the first opening, no time has to pass for a
    // load.
    expect([free.active, view.playing]).toEqual([true, true]);
  });

  it('dropped for a used reset offer while it waits, stays hidden and opens again at its next turn', () => {
    const w = world();
    const { view, store, advance } = w;
    store.getDaojuDatas().chongzhinuber = 1;
    view.showTuijianBox(false);
    advance(0.05);
    view.showFreeBox();
    advance(0.05);
    const free = w.dialogNode(BOX_PREFABS.freeBox)!;
    // Using the offer drops the newest waiting pop-up, which here is the free box.
    press(w.dialogNode(DIALOG_PREFABS.tuijianDj)!, 'bg/btnUse');
    advance(2.1);
    // A plain pop-up dropped this way is destroyed, but the free box must stay valid because later
    // openings show the same node again.
    expect([free.isValid, free.active, view.playing, view.popViewList]).toEqual([true, false, false, []]);
    // The reset has to finish and leave the board idle before another box is opened.
    w.until(() => view._idle);
    view.showFreeBox();
    advance(0.05);
    expect([w.dialogNode(BOX_PREFABS.freeBox), free.active, view.playing]).toEqual([free, true, true]);
  });

  it('that cannot be loaded does not open, and the next box still shows', () => {
    // The failure is handed over through prepare, so it is in place before showFreeBox asks for
    // the prefab.
    const w = world({ prepare: () => resources.setFailure(POPUP_FOLDER + BOX_PREFABS.freeBox, 'missing') });
    const { view, advance } = w;
    view.showFreeBox();
    advance(0.05);
    // A failed load must leave playing false and the board idle, otherwise the super box below
    // would wait forever.
    expect([w.dialogNode(BOX_PREFABS.freeBox), view.playing, view._idle]).toEqual([undefined, false, true]);
    view.showSuper(true);
    advance(0.05);
    expect(w.dialogNode(BOX_PREFABS.superclean)?.active).toBe(true);
  });
});

describe('the dead-board rows', () => {
  /** Plays the last pair of a level whose goal is out of reach, with a reset tool and the offer's prefab at hand. */
  function toDeadBoard(): FlowWorld {
    const w = world({ board: LAST_PAIR_BOARD, total: 0 });
    w.store.getDaojuDatas().chongzhinuber = 1;
    setScore(w.view, { goal: 5000 });
    // Must come before the tap: the dead board offers only what has already been loaded, and would
    // otherwise end the level.
    loadOffer(w);
    w.tap(0, 0);
    w.until(() => !!w.dialogNode(DIALOG_PREFABS.tuijianDj));
    return w;
  }

  it('the reset offer at a dead board uses the reset tool and reopens the board', () => {
    const w = toDeadBoard();
    const { view, store } = w;
    const offer = w.dialogNode(DIALOG_PREFABS.tuijianDj)!;
    // Both used marks are set as soon as the offer shows, before the player has chosen anything.
    expect([offer.active, offer.zIndex, view.hasUsedOverCZ, view.hasUsedCZ, view.isCheckGameEnd]).toEqual([true, 20, true, true, true]);
    press(offer, 'bg/btnUse');
    // The reset takes the single tool, from 1 to 0, and isCheckGameEnd falls back to false so that
    // play can go on.
    expect([offer.active, store.getDaojuDatas().chongzhinuber, view.isCheckGameEnd]).toEqual([false, 0, false]);
  });

  it('the reset offer at a dead board that is declined ends the level once', () => {
    const w = toDeadBoard();
    // Replaced by an empty function, so the calls can be counted without running the level's end.
    const over = vi.spyOn(w.view.levelEnd, 'overBomb').mockImplementation(() => {});
    const offer = w.dialogNode(DIALOG_PREFABS.tuijianDj)!;
    offer.getComponent<tuijianDj>('tuijianDj')!.onBtnClose();
    // The second close must be ignored, or the level would end twice.
    offer.getComponent<tuijianDj>('tuijianDj')!.onBtnClose();
    expect([over.mock.calls.length, offer.active]).toEqual([1, false]);
  });

  it('without the offer loaded earlier in the scene, the dead board ends the level', () => {
    const w = world({ board: LAST_PAIR_BOARD, total: 0 });
    w.store.getDaojuDatas().chongzhinuber = 1;
    setScore(w.view, { goal: 5000 });
    const over = vi.spyOn(w.view.levelEnd, 'overBomb').mockImplementation(() => {});
    w.tap(0, 0);
    // Waits for the level's end itself, so the missing offer is checked after the dead board has
    // been handled.
    w.until(() => over.mock.calls.length > 0);
    expect(w.dialogNode(DIALOG_PREFABS.tuijianDj)).toBeUndefined();
  });
});

describe('the shop', () => {
  it('opens at z-order 21 with the caller’s scene name, flies video diamonds in and is removed on close', () => {
    const w = world();
    const { view, advance } = w;
    const fly = vi.spyOn(view.flyIn, 'showGetDaojuDh');
    const report = vi.spyOn(view.reportZQ!, 'reportGetDiamondFromShop');
    view.showShopLayer('hammer');
    advance(0.05);
    const node = view.node.children.find((child) => child.getComponent('shoplayer'))!;
    const shop = node.getComponent<shoplayer>('shoplayer')!;
    expect([node.zIndex, shop.sceneName]).toEqual([21, 'hammer']);
    shop.cb_UpdateView!(10, true);
    shop.cb_UpdateView!(5, false);
    // Both gains fly in, with the amount as second argument, but only the one passed with true is
    // reported as a video reward.
    expect([fly.mock.calls, report.mock.calls.length]).toEqual([[[3, 10, false], [3, 5, false]], 1]);
    shop.onBtnCloseClick();
    expect(node.isValid).toBe(false);
  });
});

/** Loads the reset offer's prefab as its first opening in the scene would, without opening it. */
function loadOffer(w: FlowWorld): void {
  // The empty callback discards the prefab, since only the load matters; the holder keeps it ready
  // for the dead-board check.
  (w.view.boxes as InGameBoxes).tuijianDjPre.take(() => {});
  // Loading finishes later, so time must move on before a caller relies on the offer.
  w.advance(0.05);
}
