/*
 * Checks how the game scene offers, opens and queues red packets, and how the first packet holds
 * back a level start. The helper below opens the scene with packets switched on and hands out the
 * bonus service along with the view, so a test can change the bonus state and then have the view
 * read it again. Packet pop-ups are loaded, so a test steps time before looking one up. An
 * unopened packet leads to an opened one, and closing or failing at either stage has to let the
 * game go on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, resources, storage } from '../../../../src/engine';
import { getService, SERVICES } from '../../../../src/game/foundation/persistentNode';
import { POPUP_FOLDER } from '../../../../src/game/foundation/prefabLoad';
import { hbBonus } from '../../../../src/game/rewards/hbBonus';
import type { hbKai } from '../../../../src/game/rewards/hbKai';
import { DIALOG_PREFABS, HB_PREFABS } from '../../../../src/game/rewards/popupNames';
import type { hbWeikai } from '../../../../src/game/rewards/hbWeikai';
import { freshWallet, HB_WALLET_KEY } from '../../../../src/game/rewards/hbWallet';
import { RED_PACKETS_KNOWN } from '../../../../src/game/screens/shared/redPacketButton';
import { VQSDK } from '../../../../src/sdk/vq_index';
import { beginEndTest } from '../../board/gameView/harness';
import { openFlow, type FlowOptions, type FlowWorld } from './flowFixture';

// Some spies sit on hbBonus.prototype and VQSDK and would otherwise change the packets of later
// tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The button states come from a function, so each call reads the current state, with btnHB1 first
 * and btnHB2 second.
 */
type RedWorld = FlowWorld & { bonus: hbBonus; buttons: () => [boolean, boolean] };

/** The game scene with red packets shown (unless the tuning says otherwise) and the wallet stored before the lobby loads. */
function world(options: FlowOptions & { wallet?: Record<string, unknown> } = {}): RedWorld {
  const { wallet, ...rest } = options;
  // Options spread after the default tuning replace it as a whole, so a test passing an empty
  // tuning really runs without hbShow. prepare comes last and calls the caller's own prepare
  // itself, because it would otherwise overwrite it.
  const opened = openFlow({
    tuning: { hbShow: 0 },
    ...rest,
    prepare: () => {
      // The given fields are laid over a fresh wallet, so a test names only what matters to it.
      // Without a wallet option nothing is stored.
      if (wallet) storage.setItem(HB_WALLET_KEY, JSON.stringify({ ...freshWallet(1), ...wallet }));
      rest.prepare?.();
    },
  });
  const bonus = getService(SERVICES.hbBonus)!;
  return { ...opened, bonus, buttons: () => [opened.view.btnHB1!.active, opened.view.btnHB2!.active] };
}

describe('the game scene\'s red-packet buttons', () => {
  // Packets appear with hbShow 0 only: leaving it out hides them just as 1 does.
  it.each<[string, Record<string, unknown>]>([
    ['without hbShow', {}],
    ['with hbShow 1', { hbShow: 1 }],
  ])('show neither button and run no check after moves %s', (_case, tuning) => {
    const { view, buttons } = world({ tuning });
    // With packets hidden _isHBcheck is true, which keeps the check after a move from running.
    // With packets shown it is false, as the next test expects.
    expect([buttons(), view.deadBoard._isHBcheck]).toEqual([[false, false], true]);
    view.showHBviewBox();
    expect(view.node.children.some((child) => child.name === HB_PREFABS.weikai)).toBe(false);
  });

  it('shows the SDK balance on the amount button while nothing waits', () => {
    const { view, buttons } = world();
    // The SDK counts in hundredths, so 1234 is shown as 12.34.
    vi.spyOn(VQSDK, 'myMoney').mockReturnValue(1234);
    view.showbtnHB();
    expect([buttons(), view.hbJine!.string, view.deadBoard._isUnRecive, view.deadBoard._isHBcheck]).toEqual([[true, false], '12.34元', false, false]);
  });

  // The limit of 6 itself does not hide the amount button: at 6 the first button stays, and only a
  // larger sum such as 6.5 changes over to the waiting packet.
  it.each<[string, number, [boolean, boolean]]>([
    ['above the hide limit, the drawn packet waits', 6.5, [false, true]],
    ['at the limit, the SDK state decides', 6, [true, false]],
  ])('with local packets and a wallet %s', (_case, money, shown) => {
    const { view, bonus, buttons } = world({ wallet: { bonus_index: 3, total_m: money, unrecv_hb: 0.4 } });
    bonus.setRedPackType();
    view.showbtnHB();
    expect(buttons()).toEqual(shown);
  });

  it('plays only the phone-credit animation when a packet is drawn while one waits', () => {
    const { view, advance } = world();
    // The waiting mark has to be set before the draw, as it is what sends the draw to the
    // animation instead of a new pop-up.
    view.deadBoard.setRedPacketWaiting(true);
    view.showHBviewBox();
    advance(0.1);
    expect([view.hbGragonNode!.active, view.hbGragonNode!.children.length, view.node.children.some((child) => child.name === HB_PREFABS.weikai)]).toEqual([true, 1, false]);
    advance(1.3);
    expect(view.hbGragonNode!.active).toBe(false);
  });

  // The diamonds depend on the skin, 50 for 2 and none for 4, but the buttons are refreshed in
  // both cases.
  it.each<[number, number]>([
    [2, 50],
    [4, 0],
  ])('credits an exchanged diamond item of skin %s with %s diamonds and refreshes the buttons', (skin, diamonds) => {
    const session = world();
    const before = session.store.getStars();
    session.view.onBtnHBclick();
    session.advance(0.1);
    const kai = session.dialog<hbKai>(HB_PREFABS.kai, 'hbKai');
    // Spied on after the dialog has opened, so only the refresh caused by the exchange is counted.
    const refresh = vi.spyOn(session.view.redPackets, 'showbtnHB');
    kai.updateStars?.(1, skin);
    expect([session.store.getStars() - before, refresh.mock.calls.length]).toEqual([diamonds, 1]);
  });

  it('opens nothing from the waiting button while the end-of-level test is pending', () => {
    const { view } = world();
    beginEndTest(view);
    view.onBtnGetHBclick();
    expect(view.node.children.some((child) => child.name === HB_PREFABS.weikai)).toBe(false);
  });

  it('opens the packet won after the unopened one, and shows the amount', () => {
    // Opening books the waiting 0.25 on top of 1.5, which gives the 1.75 expected below.
    const session = world({ wallet: { bonus_index: 1, total_m: 1.5, unrecv_hb: 0.25 } });
    session.bonus.setRedPackType();
    session.bonus.hb_config = { freeCount: 5 };
    session.view.onShowGetHBview();
    session.advance(0.1);
    session.dialog<hbWeikai>(HB_PREFABS.weikai, 'hbWeikai').onbtnOpenClick();
    session.advance(0.1);
    expect(session.dialogNode(HB_PREFABS.weikai)).toBeUndefined();
    const kai = session.dialog<hbKai>(HB_PREFABS.kai, 'hbKai');
    expect([kai.showType, session.bonus.getTotalMoney(), session.view.playing]).toEqual([2, 1.75, true]);
    // The playing flag stays up from the unopened packet through the opened one, and closing the
    // second must lower it.
    kai.onbtnCloseClick();
    expect([session.dialogNode(HB_PREFABS.kai), session.view.playing]).toEqual([undefined, false]);
  });

  it('takes its turn in the pop-up queue: a box that comes while the unopened packet shows waits until it has closed', () => {
    const { view, advance, dialogNode } = world();
    // The raised flag is what makes the dead check bring up the unopened packet.
    view.deadBoard.setHbFlag(true);
    view.deadCheck(1000);
    advance(0.1);
    const packet = dialogNode(HB_PREFABS.weikai)!;
    expect([packet.active, view.playing]).toEqual([true, true]);
    view.showTuijianBox(false);
    advance(0.1);
    const offer = dialogNode(DIALOG_PREFABS.tuijianDj)!;
    // The box is already loaded but stays inactive until its turn comes.
    expect(offer.active).toBe(false);
    packet.getComponent<hbWeikai>('hbWeikai')!.onCloseClick();
    // The queue moves on about a second after the packet closes: the box is still hidden at 0.9 s
    // and visible at 1.1 s.
    advance(0.9);
    expect(offer.active).toBe(false);
    advance(0.2);
    expect([offer.active, packet.isValid]).toEqual([true, false]);
  });
});

describe('the check after a move', () => {
  // Five stars with claims left draw a packet and keep the flag. Four lower the flag and draw
  // nothing. Six without claims left draw nothing either, but the flag stays up.
  it.each<[string, number, boolean, boolean]>([
    ['a group of five draws a local packet', 5, true, true],
    ['a group of four lowers the flag', 4, true, false],
    ['no claims left keeps the flag', 6, false, true],
  ])('%s', (_case, group, jxlj, flag) => {
    const { view, bonus } = world({ wallet: { bonus_index: 3, total_m: 2 }, claimsOpen: jxlj });
    bonus.setRedPackType();
    bonus.hb_config = { Probability: 1, RangeList: [20], NormalRange: [[0.3, 0.5]], FreeRange: [], dropCount: 10 };
    view.deadBoard.setHbFlag(true);
    // The check takes no arguments and reads the flag and the last group noted, so both are set
    // before it runs.
    view.progress.noteGroup(group);
    view.checkHbBox();
    expect([view.deadBoard.getHbFlag(), bonus.getHasUnreceiveHB()]).toEqual([flag, jxlj && flag]);
  });
});

describe('the player\'s first SDK packet at a level start', () => {
  // The prototype is spied on because the scene brings up its own hbBonus while it opens. For the
  // same reason this has to be called before the world is made.
  function firstPacketDue(): void {
    vi.spyOn(hbBonus.prototype, 'getIfFirstPhotoBill').mockReturnValue(true);
    vi.spyOn(hbBonus.prototype, 'firstAutoReckPack').mockImplementation((done) => done(true));
  }

  it('holds the level start until the unopened packet closes, then runs it once', () => {
    firstPacketDue();
    // Opening must not wait for the level to settle, since the packet holds it back until it is
    // closed.
    const session = world({ settle: false });
    session.until(() => session.dialogNode(HB_PREFABS.weikai) !== undefined);
    // A whole extra second shows that the start is held and not merely slow.
    session.advance(1);
    expect(session.view._idle).toBe(false);
    session.dialog<hbWeikai>(HB_PREFABS.weikai, 'hbWeikai').onCloseClick();
    session.until(() => session.view._idle);
    // The stored callback is cleared once used, so the same level start cannot run again.
    expect([session.view._firstbounsCB, session.view._isfirstBouns]).toEqual([null, false]);
  });

  it('opens at the first level start when the SDK\'s answers come in after the scene loaded', () => {
    const first = vi.spyOn(hbBonus.prototype, 'getIfFirstPhotoBill').mockReturnValue(false);
    vi.spyOn(hbBonus.prototype, 'firstAutoReckPack').mockImplementation((done) => done(true));
    const session = world({ settle: false });
    expect(session.view._isfirstBouns).toBe(false);
    // The answer changes only after the scene has loaded, and the event makes the view ask again.
    // The level start is still to come, so the packet can hold it.
    first.mockReturnValue(true);
    director.emit(RED_PACKETS_KNOWN);
    session.until(() => session.dialogNode(HB_PREFABS.weikai) !== undefined);
    expect(session.view._idle).toBe(false);
  });

  it('starts a held level once when the end-of-level test keeps the unopened packet shut', () => {
    const { view } = world();
    const start = vi.fn();
    // Mocked after the scene has opened, so showbtnHB is the call that notices the first packet.
    vi.spyOn(hbBonus.prototype, 'getIfFirstPhotoBill').mockReturnValue(true);
    view.showbtnHB();
    beginEndTest(view);
    view.redPackets.holdForFirstPacket(start);
    // The pending test refuses the packet, so no closing will ever release the level. The held
    // start therefore has to run right here, once.
    view.onShowGetHBview();
    expect([start.mock.calls.length, view._firstbounsCB, view._isfirstBouns]).toEqual([1, null, false]);
  });

  it('starts the level when the unopened packet is opened but the opened packet\'s prefab cannot be loaded', () => {
    firstPacketDue();
    const session = world({ settle: false, prepare: () => resources.setFailure(POPUP_FOLDER + HB_PREFABS.kai, 'missing') });
    session.until(() => session.dialogNode(HB_PREFABS.weikai) !== undefined);
    // Calls the unopened packet's callback directly, which asks for the opened packet. Its load
    // fails, so the level start and the playing flag must be released without a close.
    session.dialog<hbWeikai>(HB_PREFABS.weikai, 'hbWeikai').kaiCB!(0.3);
    session.until(() => session.view._idle);
    expect([session.view._firstbounsCB, session.dialogNode(HB_PREFABS.weikai), session.view.playing]).toEqual([null, undefined, false]);
  });

  // The same rule one stage earlier: a packet that never appears can never be closed, so the
  // failed load itself has to release the level start.
  it('starts the level when the unopened packet\'s prefab cannot be loaded', () => {
    firstPacketDue();
    const session = world({ settle: false, prepare: () => resources.setFailure(POPUP_FOLDER + HB_PREFABS.weikai, 'missing') });
    session.until(() => session.view._idle);
    expect([session.view._firstbounsCB, session.dialogNode(HB_PREFABS.weikai)]).toEqual([null, undefined]);
  });
});
