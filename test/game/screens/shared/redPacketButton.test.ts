import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, director, resources } from '../../../../src/engine';
import type { Component } from '../../../../src/engine';
import { POPUP_FOLDER } from '../../../../src/game/foundation/prefabLoad';
import type { hbKai } from '../../../../src/game/rewards/hbKai';
import { HB_FACE, HB_PREFABS } from '../../../../src/game/rewards/popupNames';
import type { hbWeikai } from '../../../../src/game/rewards/hbWeikai';
import { RedPacketButton, type ButtonChoice, type PacketScreen } from '../../../../src/game/screens/shared/redPacketButton';
import { VQSDK } from '../../../../src/sdk/vq_index';
import { hbDialogWorld } from '../../rewards/hbDialogFixture';
import { StandInController, standInOver, standInWorld } from './standIns';

// Spies are put on the shared SDK object as well as on each world's bonus service, so they are
// undone before the next test.
afterEach(() => vi.restoreAllMocks());

class PacketControllerStandIn extends StandInController {
  static override componentName = 'PacketControllerStandIn';
  _hbHide = false;
  /**
   * Both buttons are active from the start, so a test can tell "left alone" from "hidden".
   */
  btnHB1: Node | null = new Node('btnhb');
  btnHB2: Node | null = new Node('btnhbdai');
  hbJine = { string: '' };
  /**
   * Records the counts handed over for saving, which shows whether a grant was stored or merely
   * flown in.
   */
  locDataLogic = { saved: [] as number[], saveStarCount: (count: number) => void this.locDataLogic.saved.push(count) };
}

/** What the screen was told and asked, in order. */
type Call = string;

/** The red packets over a stand-in screen: the lobby's (each packet up at once) or the game scene's (first packets, a queue's turns, an end test that may keep them shut). */
function packetsOver(world: { canvas: Node }, game: boolean) {
  const { controller: base } = standInOver(world);
  const controller = base.node.addComponent(PacketControllerStandIn);
  // Away from the origin, so that a packet shrinking onto this button cannot pass by landing at
  // (0, 0).
  controller.btnHB2!.setPosition(-300, 400);
  [controller.btnHB1!, controller.btnHB2!].forEach((button) => controller.node.addChild(button));
  const calls: Call[] = [];
  const choices: (ButtonChoice | null)[] = [];
  // Read when the screen is asked, so shut() works at any time before a packet would open.
  let mayOpen = true;
  const screen: PacketScreen = {
    controller,
    firstPackets: game,
    amountText: (yuan) => `[${yuan}]`,
    chosen: (choice) => void choices.push(choice),
    mayOpen: () => mayOpen,
    strip: () => [null, game],
    nodeAddChild: (node, inTurn) => {
      // The suffix keeps apart a packet added at once and one that takes its place in the screen's
      // queue.
      calls.push(`add ${node.name}${inTurn ? ' in turn' : ''}`);
      controller.node.addChild(node, 20);
    },
    removeChild: (node) => {
      calls.push(`remove ${node.name}`);
      node.destroy();
    },
    closed: () => void calls.push('closed'),
    flyDiamonds: (count) => void calls.push(`fly ${count}`),
  };
  const packets = new RedPacketButton(screen);
  return { packets, controller, calls, choices, shut: () => (mayOpen = false) };
}

/**
 * Finds a dialog by its prefab name under the controller's node. It must be called after the load
 * was answered; before that there is no such child and the lookup throws.
 */
function popup<T extends Component>(controller: StandInController, name: string, component: string): { node: Node; dialog: T } {
  const node = controller.node.getChildByName(name)!;
  return { node, dialog: node.getComponent<T>(component)! };
}

const SCREENS = [
  { screen: 'the lobby', game: false },
  { screen: 'the game scene', game: true },
];

describe.each(SCREENS)('the red-packet buttons of $screen', ({ game }) => {
  // The SDK balance comes in fen, so 1234 reads 12.34, while the local wallet's 6.5 is already in
  // yuan and is padded to 6.50. With a packet of 0.4 waiting, the second button takes the place of
  // the first and the amount text stays empty.
  it.each([
    { case: 'the SDK balance, nothing waiting', wallet: {}, fen: 1234, shown: [true, false], text: '[12.34]', choice: { waiting: false, byWallet: false } },
    { case: 'a local wallet above the hide limit', wallet: { bonus_index: 2, total_m: 6.5 }, packType: 1 as const, fen: 0, shown: [true, false], text: '[6.50]', choice: { waiting: false, byWallet: true } },
    { case: 'a local packet waiting above the limit', wallet: { bonus_index: 2, total_m: 6.5, unrecv_hb: 0.4 }, packType: 1 as const, fen: 0, shown: [false, true], text: '', choice: { waiting: true, byWallet: true } },
  ])('show $case', ({ wallet, packType, fen, shown, text, choice }) => {
    const world = hbDialogWorld({ wallet, packType });
    vi.spyOn(VQSDK, 'myMoney').mockReturnValue(fen);
    // The limit counts as passed just in the local wallet cases, those with packType 1.
    vi.spyOn(world.bonus, 'getUserOverLimit').mockReturnValue(packType === 1);
    const { packets, controller, choices } = packetsOver(world, game);
    packets.showbtnHB();
    expect([controller.btnHB1!.active, controller.btnHB2!.active, controller.hbJine.string]).toEqual([...shown, text]);
    expect(choices.map((made) => made && { waiting: made.waiting, byWallet: made.byWallet })).toEqual([choice]);
  });

  it('hide both buttons and say so without the red-packet service, and change nothing while red packets are hidden', () => {
    // This world is built without the red-packet service, unlike the hbDialogWorld of the other
    // tests.
    const { packets, controller, choices } = packetsOver(standInWorld(), game);
    controller._hbHide = true;
    packets.showbtnHB();
    // Still as they were built, and no choice was reported: hiding stops the method before it
    // touches a button.
    expect([controller.btnHB1!.active, controller.btnHB2!.active, choices]).toEqual([true, true, []]);
    controller._hbHide = false;
    packets.showbtnHB();
    // Now both go off, and the screen is told null, which says that no button was chosen.
    expect([controller.btnHB1!.active, controller.btnHB2!.active, choices]).toEqual([false, false, [null]]);
  });
});

describe.each(SCREENS)('the red packets of $screen', ({ game }) => {
  it('open the unopened packet through the screen, and its opening brings the opened packet in its turn', () => {
    const world = hbDialogWorld({ packType: 0 });
    const { packets, controller, calls } = packetsOver(world, game);
    packets.onBtnGetHBclick();
    controller.arriveAll();
    const unopened = popup<hbWeikai>(controller, HB_PREFABS.weikai, 'hbWeikai');
    // Stands for the packet being opened with 0.35 won; this asks for the opened packet's prefab,
    // which the next arriveAll answers.
    unopened.dialog.kaiCB!(0.35);
    controller.arriveAll();
    const opened = popup<hbKai>(controller, HB_PREFABS.kai, 'hbKai');
    expect([opened.dialog.showType, unopened.node.isValid]).toEqual([HB_FACE.opened, false]);
    opened.dialog.onbtnCloseClick();
    // The unopened packet leaves before the opened one is added, and 'closed' comes once, at the
    // end of the pair rather than between them.
    expect(calls).toEqual([`add ${HB_PREFABS.weikai}`, `remove ${HB_PREFABS.weikai}`, `add ${HB_PREFABS.kai} in turn`, `remove ${HB_PREFABS.kai}`, 'closed']);
  });

  it('shrink a closed unopened packet onto the waiting button before it goes, the turn ending at once', () => {
    const world = hbDialogWorld({ packType: 0 });
    const { packets, controller, calls } = packetsOver(world, game);
    packets.onShowGetHBview();
    controller.arriveAll();
    const { node } = popup<hbWeikai>(controller, HB_PREFABS.weikai, 'hbWeikai');
    const background = node.getChildByName('hbbg')!;
    node.getComponent<hbWeikai>('hbWeikai')!.onCloseClick();
    // The first entry is the add, so it is cut off. The turn has ended although the node is still
    // up and shrinking.
    expect(calls.slice(1)).toEqual(['closed']);
    // The button and the dialog's background have different parents, so the button's place goes
    // through world coordinates into the dialog node's space.
    const target = node.worldToLocal(controller.btnHB2!.parent!.localToWorld(controller.btnHB2!.position));
    // At 0.3 s the background is already below 0.3 of its size but the node is still there; by 0.4
    // s it has reached 0.1 and the node is removed.
    director.advance(0.3);
    expect([calls.slice(1), background.scaleX < 0.3]).toEqual([['closed'], true]);
    director.advance(0.1);
    expect([calls.slice(1), node.isValid, background.scaleX, background.position, packets.hbBtnPos]).toEqual([
      ['closed', `remove ${HB_PREFABS.weikai}`],
      false,
      expect.closeTo(0.1, 5),
      target,
      target,
    ]);
  });

  // Skin 2 is worth 50 diamonds and skin 4 none. The zero grant still reaches flyDiamonds as 'fly
  // 0', but nothing is saved for it.
  it.each([
    { skin: 2, diamonds: 50, saved: [50] },
    { skin: 4, diamonds: 0, saved: [] },
  ])('grant the diamonds of the exchange’s skin $skin, flown in, and choose the buttons again', ({ skin, diamonds, saved }) => {
    const world = hbDialogWorld({ packType: 0 });
    const { packets, controller, calls, choices } = packetsOver(world, game);
    packets.onShowHBview(HB_FACE.balance, 0);
    controller.arriveAll();
    const { dialog } = popup<hbKai>(controller, HB_PREFABS.kai, 'hbKai');
    // Both calls name the same skin, yet the pair leads to one flight and at most one saved count,
    // while the buttons are chosen twice.
    dialog.updateStars!(1, skin);
    dialog.updateStars!(2, skin);
    expect([calls.slice(1), controller.locDataLogic.saved, choices.length]).toEqual([[`fly ${diamonds}`], saved, 2]);
  });
});

describe('the start held for the first SDK packet', () => {
  /** The game scene's packets with the first packet due, and a start held for it. */
  function held(options: { failing?: string } = {}) {
    const world = hbDialogWorld({ packType: 0 });
    // Registered under the full resource path before the packets are built, so no load can get
    // ahead of it.
    if (options.failing) resources.setFailure(POPUP_FOLDER + options.failing, 'missing');
    // Must stand before showbtnHB, so that the first packet is already due when the buttons are
    // chosen.
    vi.spyOn(world.bonus, 'getIfFirstPhotoBill').mockReturnValue(true);
    const over = packetsOver(world, true);
    over.packets.showbtnHB();
    const start = vi.fn();
    // The hold is left to the test, which may first shut the screen.
    return { ...over, start, hold: () => over.packets.holdForFirstPacket(start) };
  }

  it('opens the unopened packet as the first one, and goes on once when it closes', () => {
    const { packets, controller, start, hold } = held();
    hold();
    controller.arriveAll();
    const { dialog } = popup<hbWeikai>(controller, HB_PREFABS.weikai, 'hbWeikai');
    // The start is kept as the pending callback and has not run while the packet is up.
    expect([packets._isfirstBouns, packets._firstbounsCB, start.mock.calls.length]).toEqual([true, start, 0]);
    dialog.onCloseClick();
    // Closing clears both the flag and the callback, so a later close has nothing left to run.
    expect([packets._isfirstBouns, packets._firstbounsCB, start.mock.calls.length]).toEqual([false, null, 1]);
  });

  // Each case ends the first packet at a different point: before any load, at the unopened packet,
  // and at the opened one after it. In all three the held start has to run exactly once, or the
  // game would stay waiting.
  it.each([
    { case: 'the end test keeps the packets shut', failing: undefined, shut: true, opens: false },
    { case: 'the unopened packet cannot be loaded', failing: HB_PREFABS.weikai, shut: false, opens: false },
    { case: 'the opened packet that follows cannot be loaded', failing: HB_PREFABS.kai, shut: false, opens: true },
  ])('goes on once when $case', ({ failing, shut, opens }) => {
    const over = held({ failing });
    if (shut) over.shut();
    over.hold();
    // An answered load may ask for another, so there are three rounds. splice(0) empties the list
    // before answering, which puts new requests into the next round instead of the one being
    // walked.
    for (let answered = 0; answered < 3; answered += 1) over.controller.loads.splice(0).forEach((load) => (failing && load.name === failing ? load.fail() : load.arrive()));
    if (opens) {
      popup<hbWeikai>(over.controller, HB_PREFABS.weikai, 'hbWeikai').dialog.kaiCB!(0.2);
      // Opening the packet asked for the next prefab; failing it must release the start, since no
      // dialog is left whose close could do so.
      over.controller.loads.splice(0).forEach((load) => load.fail());
    }
    expect([over.start.mock.calls.length, over.packets._firstbounsCB, over.packets._isfirstBouns]).toEqual([1, null, false]);
  });

  it('is never held on the lobby, whose packets are never the first one', () => {
    const world = hbDialogWorld({ packType: 0 });
    // The service reports a first packet as due, so the false below comes from the screen's
    // firstPackets setting.
    vi.spyOn(world.bonus, 'getIfFirstPhotoBill').mockReturnValue(true);
    const { packets } = packetsOver(world, false);
    packets.showbtnHB();
    expect(packets._isfirstBouns).toBe(false);
  });
});
