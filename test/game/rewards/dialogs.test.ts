/*
 * These tests drive the reward pop-ups through their own buttons and check what they show, which
 * callbacks run and what they claim from the gate. Each test builds a fresh world, opens one
 * prefab, swaps the dialog's callbacks for recorders, configures it and then presses. The gate
 * only records a claim, so nothing is granted until the test runs the claim's `success` itself.
 * That separates what a press does at once from what waits for the answer to a share or video.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, Prefab, director } from '../../../src/engine';
import type { mrlbBox } from '../../../src/game/rewards/mrlbBox';
import type { newergift } from '../../../src/game/rewards/newergift';
import { REWARD_ART } from '../../../src/game/rewards/rewardArt';
import type { rewardMove } from '../../../src/game/rewards/rewardMove';
import type { secondPop } from '../../../src/game/rewards/secondPop';
import type { startTip } from '../../../src/game/rewards/startTip';
import type { tuijianDj } from '../../../src/game/rewards/tuijianDj';
import { dialogWorld, frameAt, labelAt, press, shown, type DialogWorld } from './dialogFixture';

afterEach(() => vi.restoreAllMocks());

/** Records each named callback of a dialog as it runs. */
function recordCallbacks<T extends object>(dialog: T, names: (keyof T)[]): string[] {
  // The returned array is live: it fills as callbacks run later, so a test can compare it after
  // each press. Names left out of `names` keep whatever the dialog had.
  const calls: string[] = [];
  for (const name of names) (dialog as Record<keyof T, unknown>)[name] = () => calls.push(String(name));
  return calls;
}

describe('startTip', () => {
  // `shown` filters this list in its own order, so the expected `buttons` below have to follow
  // that order too.
  const BUTTONS = ['panel/btnjx', 'panel/btnCX', 'panel/btncxYou', 'panel/btnfhNumber', 'panel/btnfh'] as const;

  // With `canJixu` false, the revive count picks the buttons: 0 leaves a plain restart and revive,
  // while 2, 3, 5 and also -1 bring the numbered revive. The label doesn't clamp, so 5 reads 5/3,
  // and -1 drops the count altogether. Type 1 shows the share icon at 3 revives but the video icon
  // at -1. `cxX` is 0 just in the rows with `canJixu` false and type 0.
  it.each([
    { args: [true, 0, 0], buttons: ['panel/btnjx', 'panel/btnCX'], label: '复活(0/3)', icon: 'video', cxX: -140 },
    { args: [false, 2, 2], buttons: ['panel/btncxYou', 'panel/btnfhNumber', 'panel/btnfh'], label: '复活(2/3)', icon: 'video', cxX: -140 },
    { args: [false, 1, 3], buttons: ['panel/btncxYou', 'panel/btnfhNumber', 'panel/btnfh'], label: '复活(3/3)', icon: 'share', cxX: -140 },
    { args: [false, 1, -1], buttons: ['panel/btncxYou', 'panel/btnfhNumber', 'panel/btnfh'], label: '复活', icon: 'video', cxX: -140 },
    { args: [false, 0, 5], buttons: ['panel/btncxYou', 'panel/btnfhNumber', 'panel/btnfh'], label: '复活(5/3)', icon: 'video', cxX: 0 },
    { args: [false, 0, 0], buttons: ['panel/btnCX', 'panel/btnfh'], label: '复活(0/3)', icon: 'video', cxX: 0 },
    { args: [false, 2, 0], buttons: ['panel/btnCX', 'panel/btnfh'], label: '复活(0/3)', icon: 'video', cxX: -140 },
  ] as const)('setJixu($args) lays out its buttons', ({ args, buttons, label, icon, cxX }) => {
    const world = dialogWorld();
    const { node, dialog } = world.open<startTip>('startTip', 'startTip');
    const [canJixu, type, revives] = args;
    dialog.setJixu(canJixu, type, revives);
    expect(shown(node, BUTTONS)).toEqual(buttons);
    expect(labelAt(node, 'panel/btnfhNumber/label')).toBe(label);
    expect(frameAt(node, 'panel/btnfhNumber/icon')).toBe(icon === 'share' ? REWARD_ART.shareIcon : REWARD_ART.videoIcon);
    // The position is checked in hidden rows as well: `[false, 2, 2]` hides btnCX, yet its x is
    // still -140.
    expect(node.getChildByPath('panel/btnCX')!.x).toBe(cxX);
    expect(node.getChildByPath('panel/close')!.active).toBe(true);
  });

  it('claims the revive as "lobbyfuhuo" with the type it was given; only a success revives', () => {
    const world = dialogWorld();
    const { node, dialog } = world.open<startTip>('startTip', 'startTip');
    const calls = recordCallbacks(dialog, ['callBack', 'callbackUseD', 'callBackNew', 'callBackjx', 'cbClose']);
    dialog.setJixu(false, 2, 2);
    press(node, 'panel/btnfhNumber');
    // The claim carries no failure handler, so a failed share or video has no way to call back
    // into this dialog.
    expect(world.claims.map(({ offer, type, failure }) => [offer, type, failure])).toEqual([['lobbyfuhuo', 2, undefined]]);
    expect(calls).toEqual([]);
    world.claims[0]!.success!();
    // `press` looks a button up by path without asking whether it is active, so btnCX and btnjx
    // can be pressed although this layout hides them. Both restart buttons end in `callBackNew`,
    // hence its two entries in the expected order.
    for (const path of ['panel/btnfh', 'panel/btncxYou', 'panel/btnCX', 'panel/btnjx', 'panel/close']) press(node, path);
    expect(calls).toEqual(['callBack', 'callbackUseD', 'callBackNew', 'callBackNew', 'callBackjx', 'cbClose']);
    expect(node.isValid).toBe(true);
  });

  it.each([0, undefined] as const)('with type %s the revive reaches the real gate, which fails with its network toast and grants nothing', (type) => {
    const world = dialogWorld();
    // Puts the real `shareCallBack` back on this gate. It has to happen before the press, or the
    // claim would merely be recorded and no toast would appear.
    vi.mocked(world.gate.shareCallBack).mockRestore();
    const { node, dialog } = world.open<startTip>('startTip', 'startTip');
    const calls = recordCallbacks(dialog, ['callBack']);
    dialog.setJixu(false, type, 1);
    press(node, 'panel/btnfhNumber');
    director.advance(1);
    expect(calls).toEqual([]);
    // The toast is looked for among all children of the canvas, since the dialog itself hangs
    // there too.
    expect(world.canvas.children.some((child) => labelAt(child, 'desc') === '当前网络较差, 可以重启游戏试试哦~')).toBe(true);
  });
});

describe('rewardMove', () => {
  // The recorder goes in before `setConfig`, which starts the flight. The count of 7 is what later
  // reads as "x7".
  function flyIn(world: DialogWorld, id: number) {
    const { node, dialog } = world.open<rewardMove>('rewardPrefab', 'rewardMove');
    const calls = recordCallbacks(dialog, ['callBack']);
    dialog.setConfig(id, 7, { x: 200, y: 500 });
    return { node, calls, group: node.getChildByName('group')! };
  }

  // Ids 0, 2 and 3 show the icon of their own index; 5 falls back to icon 3.
  it.each([
    { id: 0, icon: 0 },
    { id: 2, icon: 2 },
    { id: 3, icon: 3 },
    { id: 5, icon: 3 },
  ])('daojuId $id shows icon $icon and the count after it has grown', ({ id, icon }) => {
    const world = dialogWorld();
    const { node } = flyIn(world, id);
    // Checked before any time passes: the icon is set at once while the count is still hidden.
    expect([frameAt(node, 'group/icon'), node.getChildByPath('group/count')!.active]).toEqual([REWARD_ART.rewardIcons[icon], false]);
    director.advance(0.52);
    expect([labelAt(node, 'group/count'), node.getChildByPath('group/count')!.active]).toEqual(['x7', true]);
  });

  it('flies for 1.59 s: at the end position by 1.54 s, then back at the origin as callBack runs', () => {
    const world = dialogWorld();
    const { calls, group } = flyIn(world, 1);
    // Steps of 0.01 s are fine enough to separate the stages. The checks fall at 1.55 s, 1.58 s
    // and 1.60 s, so `callBack` must run between the last two, and the group is back at the origin
    // with scale 0 by then.
    director.advance(1.55, 0.01);
    expect([group.x, group.y, calls]).toEqual([200, 500, []]);
    director.advance(0.03, 0.01);
    expect(calls).toEqual([]);
    director.advance(0.02, 0.01);
    expect([group.x, group.y, group.scaleX, calls]).toEqual([0, 0, 0, ['callBack']]);
  });

  it('without an end position does nothing and never calls back', () => {
    const world = dialogWorld();
    const { node, dialog } = world.open<rewardMove>('rewardPrefab', 'rewardMove');
    const calls = recordCallbacks(dialog, ['callBack']);
    // The count is stored even without an end position, but no flight starts: after 3 s, well past
    // a whole flight, the scale is still 1.
    dialog.setConfig(3, 30, null);
    director.advance(3);
    expect([calls, node.getChildByName('group')!.scaleX, dialog.daojuCount]).toEqual([[], 1, 30]);
  });
});

// The type given to a dialog steers its icon and label. A claim it makes still goes to the gate as
// type 1, also when the button shows a video.
describe('the claims of the gift dialogs go as shares, whatever type they show', () => {
  // The label sits at x 22 to leave room for the icon and moves to 0 when type 0 hides it.
  it.each([
    { type: 1, icon: 'share', label: '分享领取30', x: 22 },
    { type: 2, icon: 'video', label: '视频领取30', x: 22 },
    { type: 0, icon: null, label: '领取30', x: 0 },
  ] as const)('mrlbBox shown for type $type', ({ type, icon, label, x }) => {
    const world = dialogWorld();
    const { node, dialog } = world.open<mrlbBox>('mrlbPrefab', 'mrlbBox');
    const calls = recordCallbacks(dialog, ['doubleGet', 'giveupCB']);
    dialog.setShareData(type);
    const iconNode = node.getChildByPath('panel/btnGet/icon')!;
    expect([iconNode.active, labelAt(node, 'panel/btnGet/label'), node.getChildByPath('panel/btnGet/label')!.x]).toEqual([icon !== null, label, x]);
    if (icon) expect(frameAt(node, 'panel/btnGet/icon')).toBe(icon === 'share' ? REWARD_ART.shareIcon : REWARD_ART.videoIcon);
    press(node, 'panel/btnGet');
    const [claim] = world.claims;
    expect([claim!.offer, claim!.type]).toEqual(['mrlb', 1]);
    // This dialog does pass a failure handler, and running it must trigger neither callback. The
    // same claim can then still be answered with success.
    claim!.failure!();
    expect(calls).toEqual([]);
    claim!.success!();
    press(node, 'panel/giveup');
    expect(calls).toEqual(['doubleGet', 'giveupCB']);
  });

  // `tip` indexes the picture list and the type picks which list: type 1 takes the share pictures,
  // types 2 and 0 the video ones. The offer gains a suffix when claimed, so "mrlb" arrives as
  // "mrlb_2".
  it.each([
    { type: 1, offer: 'mrlb', tip: 1, icon: REWARD_ART.shareIcon, picture: REWARD_ART.shareTips[1] },
    { type: 2, offer: 'mrlb', tip: 1, icon: REWARD_ART.videoIcon, picture: REWARD_ART.videoTips[1] },
    { type: 0, offer: 'hongbao', tip: 0, icon: REWARD_ART.videoIcon, picture: REWARD_ART.videoTips[0] },
  ] as const)('secondPop configured ($type, $offer, $tip)', ({ type, offer, tip, icon, picture }) => {
    const world = dialogWorld();
    const { node, dialog } = world.open<secondPop>('secondPop', 'secondPop');
    const calls = recordCallbacks(dialog, ['callbackGet', 'callbackClose']);
    dialog.setConfig(type, offer, tip);
    expect([frameAt(node, 'panel/btnGet/icon'), frameAt(node, 'panel/tip')]).toEqual([icon, picture]);
    press(node, 'panel/btnGet');
    expect(world.claims.map((claim) => [claim.offer, claim.type, claim.failure])).toEqual([[`${offer}_2`, 1, undefined]]);
    world.claims[0]!.success!();
    press(node, 'panel/btnClose');
    expect(calls).toEqual(['callbackGet', 'callbackClose']);
  });

  // Type 0 skips the gate, and the press runs `callBackAd` directly. For types 1 and 2 `direct` is
  // empty because the claim is never answered here.
  it.each([
    { type: 1, claims: [['newergift', 1]], direct: [], icon: true, x: 22 },
    { type: 2, claims: [['newergift', 1]], direct: [], icon: true, x: 22 },
    { type: 0, claims: [], direct: ['callBackAd'], icon: false, x: 0 },
  ] as const)('newergift given type $type', ({ type, claims, direct, icon, x }) => {
    const world = dialogWorld();
    const { node, dialog } = world.open<newergift>('newergift', 'newergift');
    const calls = recordCallbacks(dialog, ['callBackAd', 'callBack']);
    dialog.setShare(type);
    expect([node.getChildByPath('panel/btnGet/icon')!.active, node.getChildByPath('panel/btnGet/label')!.x]).toEqual([icon, x]);
    press(node, 'panel/btnGet');
    expect([world.claims.map((claim) => [claim.offer, claim.type]), calls]).toEqual([claims, direct]);
    press(node, 'panel/back');
    // Only the last entry is compared, since in the type 0 row the list already holds
    // `callBackAd`.
    expect(calls.at(-1)).toBe('callBack');
  });
});

describe('tuijianDj', () => {
  const strip = new Prefab('strip', { name: 'strip' });
  // A strip needs all three: a prefab, permission, and not being hidden. Failing any one gives no
  // strip and puts the background at 15 instead of 170.
  it.each([
    { name: 'a strip that may show', args: [strip, true, false], y: 170, strips: 1 },
    { name: 'strips hidden', args: [strip, true, true], y: 15, strips: 0 },
    { name: 'strips not allowed', args: [strip, false, false], y: 15, strips: 0 },
    { name: 'no strip prefab', args: [null, true, false], y: 15, strips: 0 },
  ] as const)('$name', ({ args, y, strips }) => {
    const world = dialogWorld();
    const { node, dialog } = world.open<tuijianDj>('tuijianDjPre', 'tuijianDj');
    const calls = recordCallbacks(dialog, ['cbUsed', 'cbClose']);
    const [moresPrefab, canShowMores, hideMores] = args;
    dialog.setInitData(moresPrefab, canShowMores, hideMores);
    expect([node.getChildByName('bg')!.y, node.getChildByName('moresHolder')!.children.length]).toEqual([y, strips]);
    expect(labelAt(node, 'bg/tip')).toBe('（推荐你使用强力道具）');
    press(node, 'bg/btnUse');
    press(node, 'bg/close');
    // Using the item goes straight to `cbUsed`; the empty claims list shows that the gate isn't
    // involved.
    expect([calls, world.claims]).toEqual([['cbUsed', 'cbClose'], []]);
  });
});

describe('the dialogs take touches', () => {
  it('a tap on the veil behind a dialog reaches nothing under it', () => {
    const world = dialogWorld();
    const under = new Node('under');
    under.setContentSize(720, 1280);
    const touched = vi.fn();
    under.on('touch-start', touched);
    // Order 1 puts this node below the dialog, which `open` adds at 20. It is as large as the
    // canvas design, so without a dialog taking the touch the tap would be expected to land on it.
    world.canvas.addChild(under, 1);
    world.open<mrlbBox>('mrlbPrefab', 'mrlbBox');
    director.touches.tap({ x: 360, y: 60 });
    expect(touched).not.toHaveBeenCalled();
  });
});
