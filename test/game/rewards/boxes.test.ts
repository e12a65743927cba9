/*
 * Opens the gift-box dialogs in a small dialog world and compares what the claim gate, the store
 * and the box's callbacks have recorded after a button is pressed. A box is first offered with
 * setShare, which decides its label, icon and close link, and only then pressed. The gate just
 * records a claim, so a test that wants the box to open calls the claim's success itself. Time
 * moves only through director.advance, which lets the state between the opening and the OK button
 * be looked at.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Node, NodeEvent, Prefab, Skeleton, comp, director, nodeRef, setRandomSource, scriptedRandom } from '../../../src/engine';
import type { adBox } from '../../../src/game/rewards/adBox';
import { FREE_BOX_HOLDS, type freeBox } from '../../../src/game/rewards/freeBox';
import { getNewGift } from '../../../src/game/rewards/getNewGift';
import { GIFT_BOX_ANIMATIONS, REWARD_ART } from '../../../src/game/rewards/rewardArt';
import { loadPiece } from '../../../src/game/scenes';
import { dialogWorld, labelAt, press, shown, type DialogWorld } from './dialogFixture';

// The gift boxes come with the game scene's code.
beforeAll(() => loadPiece('gameScene'));
afterEach(() => vi.restoreAllMocks());

/**
 * shown() answers in the order of this list, so the expected arrays below must keep the same
 * order.
 */
const BUTTONS = ['btnGroup/btnGet', 'btnGroup/btnOk', 'btnGroup/btnClose'] as const;

/** A world whose player has no "gamebox" free claim left. */
function withoutFreeClaims(draws?: number[]): DialogWorld {
  // A fresh world has two "gamebox" free claims and each call takes one away, so both calls are
  // needed. With one left a box would open for free, and the tests that expect a gate claim would
  // find none.
  const world = dialogWorld(draws);
  world.store.setFreeReceiveLeft('gamebox');
  world.store.setFreeReceiveLeft('gamebox');
  return world;
}

/**
 * Collects what the box hands out: the tool numbers go to `got` and each close adds an entry to
 * `closed`, so a test can tell apart no call, one call and a repeated call. The prefab may differ,
 * as with 'superclean', as long as it carries the adBox controller.
 */
function toolBox(world: DialogWorld, prefab = 'adBox') {
  const { node, dialog } = world.open<adBox>(prefab, 'adBox');
  const got: number[] = [];
  const closed: string[] = [];
  dialog.callBackGet = (tool) => got.push(tool);
  dialog.callBackClose = () => closed.push('close');
  return { node, box: dialog, got, closed, anim: node.getChildByPath('bg/box')!.getComponent(Skeleton)! };
}

describe('the box close link', () => {
  // The close link claims when its draw, taken as a whole number from 0 to 99, is below closeRate.
  // 0.299 counts as 29 and claims at rate 30, while 0.3 counts as 30 and closes. Rate 0 can
  // therefore never claim and rate 100 claims even at 0.999. Type 0 has nothing to claim and
  // closes whatever the rate.
  it.each([
    { name: 'rate 0 closes', rate: 0, type: 2, draw: 0, claims: 0, closes: 1 },
    { name: 'rate 100 claims', rate: 100, type: 2, draw: 0.999, claims: 1, closes: 0 },
    { name: 'rate 100 claims for a share box', rate: 100, type: 1, draw: 0.5, claims: 1, closes: 0 },
    { name: 'type 0 closes at any rate', rate: 100, type: 0, draw: 0, claims: 0, closes: 1 },
    { name: 'a draw of 29 is below 30', rate: 30, type: 2, draw: 0.299, claims: 1, closes: 0 },
    { name: 'a draw of 30 is not below 30', rate: 30, type: 2, draw: 0.3, claims: 0, closes: 1 },
  ])('$name', ({ rate, type, draw, claims, closes }) => {
    const world = withoutFreeClaims();
    world.gate.setShareCfg({ closeRate: rate });
    const { node, box, closed } = toolBox(world);
    box.setShare(type);
    // The source is replaced just before the press, so the one scripted draw goes to the close
    // link and not to anything drawn while the box was opened.
    setRandomSource(scriptedRandom([draw]));
    press(node, 'btnGroup/btnClose');
    expect([world.claims.length, closed.length]).toEqual([claims, closes]);
    // The guard is needed because the closing cases have no first claim to read. The claim has
    // type 1 even for a box offered with type 2.
    if (claims) expect([world.claims[0]!.offer, world.claims[0]!.type]).toEqual(['addbox', 1]);
  });

  it('with a free claim left and rate 100 the link opens the box for free', () => {
    const world = dialogWorld();
    world.gate.setShareCfg({ closeRate: 100 });
    const { node, box } = toolBox(world);
    box.setShare(2);
    press(node, 'btnGroup/btnClose');
    // One of the two free claims has been used, so one is still left. No button shows because the
    // box has already begun its opening animation.
    expect([world.claims, world.store.getFreeReceiveLeft('gamebox'), shown(node, BUTTONS)]).toEqual([[], true, []]);
  });
});

describe('the tool gift box', () => {
  // With an icon the label sits 24 to the right to make room for it; type 0 has no icon and its
  // label returns to the middle.
  it.each([
    { type: 1, icon: REWARD_ART.shareIcon, x: 24 },
    { type: 2, icon: REWARD_ART.videoIcon, x: 24 },
    { type: 0, icon: null, x: 0 },
  ] as const)('offered with type $type shows its claim and the close link', ({ type, icon, x }) => {
    // A free claim would change the label and hide the icon for the types with one, so the free
    // claims are used up first.
    const world = withoutFreeClaims();
    const { node, box } = toolBox(world);
    box.setShare(type);
    const iconNode = node.getChildByPath('btnGroup/btnGet/icon')!;
    expect(shown(node, BUTTONS)).toEqual(['btnGroup/btnGet', 'btnGroup/btnClose']);
    expect([labelAt(node, 'btnGroup/btnGet/label'), iconNode.active, node.getChildByPath('btnGroup/btnGet/label')!.x]).toEqual(['领取', icon !== null, x]);
    if (icon) expect(iconNode.getComponent('Sprite')).toHaveProperty('spriteFrame', icon);
  });

  it('opens through the gate as a share, plays the drawn tool\'s opening, then shows OK and hands over that tool', () => {
    const world = withoutFreeClaims();
    const { node, box, got, anim } = toolBox(world);
    expect(anim.animationName).toBe(GIFT_BOX_ANIMATIONS.idle);
    box.setShare(2);
    press(node, 'btnGroup/btnGet');
    // The box hands the gate no failure callback, so a failed claim calls nothing back in the box.
    expect([world.claims[0]!.offer, world.claims[0]!.type, world.claims[0]!.failure]).toEqual(['addbox', 1, undefined]);
    // The tool is drawn when the box opens: 0.7 of three tools is the brush.
    setRandomSource(scriptedRandom([0.7]));
    world.claims[0]!.success!();
    expect([anim.animationName, shown(node, BUTTONS)]).toEqual(['GLMR_libao_kai_caibi', []]);
    // The opening still runs after 0.7 s and is over by 0.9 s. Until then no button shows, so the
    // tool can't be taken before it has been revealed.
    director.advance(0.7);
    expect(shown(node, BUTTONS)).toEqual([]);
    director.advance(0.2);
    expect([anim.animationName, shown(node, BUTTONS), labelAt(node, 'btnGroup/btnOk/label')]).toEqual(['GLMR_libao_xunhuan_caibi', ['btnGroup/btnOk'], '确定']);
    // The looping animation waits for the press however long that takes. OK then hands over tool 2
    // and leaves the node valid, so removing the box is not done by the box itself at that point.
    director.advance(3);
    press(node, 'btnGroup/btnOk');
    expect([got, node.isValid]).toEqual([[2], true]);
  });

  it('a free claim reads "免费领取", opens without the gate and leaves one claim fewer for the next box of either kind', () => {
    // The single draw of 0 makes the first box give tool 0, which is the value expected in `got`.
    const world = dialogWorld([0]);
    const first = toolBox(world, 'superclean');
    first.box.setShare(2);
    expect([labelAt(first.node, 'btnGroup/btnGet/label'), first.node.getChildByPath('btnGroup/btnGet/icon')!.active]).toEqual(['免费领取', false]);
    press(first.node, 'btnGroup/btnGet');
    director.advance(1);
    press(first.node, 'btnGroup/btnOk');
    expect([world.claims, first.got]).toEqual([[], [0]]);
    const { node, dialog } = world.open<freeBox>('freeBox', 'freeBox');
    dialog.setShare(1);
    press(node, 'btnGroup/btnGet');
    // The tool box took the first free claim and the free box the second, so both kinds count down
    // the same "gamebox" allowance. The third box therefore has the plain label again.
    expect(world.store.getFreeReceiveLeft('gamebox')).toBe(false);
    const last = toolBox(world);
    last.box.setShare(1);
    expect(labelAt(last.node, 'btnGroup/btnGet/label')).toBe('领取');
  });

  // A strip is placed only when the switch doesn't hide it, the caller allows it and a prefab is
  // given. If one of the three fails, the background drops from 40 to -45 and the buttons from
  // -115 to -215.
  it.each([
    { name: 'a strip that may show', hidden: 0, can: true, strip: true, background: 40, buttons: -115, strips: 1 },
    { name: 'strips hidden by the switch', hidden: 1, can: true, strip: true, background: -45, buttons: -215, strips: 0 },
    { name: 'strips not allowed', hidden: 0, can: false, strip: true, background: -45, buttons: -215, strips: 0 },
    { name: 'no strip prefab', hidden: 0, can: true, strip: false, background: -45, buttons: -215, strips: 0 },
  ])('placement with $name', ({ hidden, can, strip, background, buttons, strips }) => {
    const world = withoutFreeClaims();
    world.gate.setShareCfg({ boxMoresHide: hidden });
    const { node, box } = toolBox(world);
    box.setShare(1, strip ? new Prefab('strip', { name: 'strip' }) : null, can);
    expect([node.getChildByName('bg')!.y, node.getChildByName('btnGroup')!.y, node.getChildByName('moresHolder')!.children.length]).toEqual([background, buttons, strips]);
  });
});

describe('the free box', () => {
  it('opens by share through the gate as "gamefreebox", shows "使用" at once and calls back without a tool', () => {
    const world = withoutFreeClaims();
    const { node, dialog } = world.open<freeBox>('freeBox', 'freeBox');
    const calls: unknown[][] = [];
    // Rest arguments record the length of the call as well, so the expected [[]] means one call
    // with no argument, which a call with undefined would not match.
    dialog.callBackGet = (...args: unknown[]) => void calls.push(args);
    dialog.setShare(2);
    press(node, 'btnGroup/btnGet');
    expect([world.claims[0]!.offer, world.claims[0]!.type]).toEqual(['gamefreebox', 1]);
    // No frame is run between the success and the check: unlike the tool box, this one shows its
    // OK button without waiting for an opening animation.
    world.claims[0]!.success!();
    expect([shown(node, BUTTONS), labelAt(node, 'btnGroup/btnOk/label')]).toEqual([['btnGroup/btnOk'], '使用']);
    press(node, 'btnGroup/btnOk');
    expect(calls).toEqual([[]]);
  });

  it('says what it holds while it is offered and once it has opened', () => {
    const world = withoutFreeClaims();
    const { node, dialog } = world.open<freeBox>('freeBox', 'freeBox');
    dialog.setShare(2);
    // The line is read anew at each call, and activeInHierarchy also notices a hidden parent,
    // which the node's own active flag would not.
    const line = () => [node.getChildByPath('bg/holds')!.activeInHierarchy, labelAt(node, 'bg/holds')];
    expect(line()).toEqual([true, FREE_BOX_HOLDS]);
    dialog.layout(3);
    expect(line()).toEqual([true, FREE_BOX_HOLDS]);
  });

  it('shown again after a new setShare offers its claim again', () => {
    const world = withoutFreeClaims();
    const { node, dialog } = world.open<freeBox>('freeBox', 'freeBox');
    dialog.setShare(1);
    // layout(3) puts the box into its opened state, so the following setShare has to bring back
    // the claim button and the close link.
    dialog.layout(3);
    dialog.setShare(2);
    expect(shown(node, BUTTONS)).toEqual(['btnGroup/btnGet', 'btnGroup/btnClose']);
  });
});

describe('getNewGift', () => {
  it('hides its gift nodes and takes no touches', () => {
    dialogWorld();
    director.registerScene('gift', {
      name: 'gift',
      roots: [
        {
          name: 'overlay',
          width: 720,
          height: 1280,
          components: [comp(getNewGift, { gift1: nodeRef('overlay/gift1'), gift2: nodeRef('overlay/gift2') })],
          children: [{ name: 'gift1' }, { name: 'gift2' }],
        },
      ],
    });
    director.loadScene('gift');
    director.tick();
    const overlay = director.getScene()!.getChildByName('overlay') as Node;
    const gift = overlay.getComponent(getNewGift)!;
    // The tap lands at half the overlay's 720 by 1280 size. Afterwards the overlay itself is still
    // active but has no touch-start listener, and both gift nodes are hidden.
    director.touches.tap({ x: 360, y: 640 });
    director.advance(2);
    expect([gift.gift1!.active, gift.gift2!.active, overlay.active, overlay.hasEventListener(NodeEvent.TOUCH_START)]).toEqual([false, false, true, false]);
  });
});
