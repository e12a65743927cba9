/*
 * Drives the lobby's pop-ups through their buttons and checks the order they open in, what they
 * credit and what they leave behind. Claims are paid by a rewarded video that is added to the
 * fixture's recording host, and its answer comes through a promise, so tests that claim settle
 * promises before they move engine time. Stored diamonds and shown diamonds are read separately,
 * because a grant is credited at once while the counter's label waits for the fly-in. The last
 * groups cover the shop, the wheel's animation, repeated starts and nodes left over after many
 * visits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../../src/engine';
import { flush, startLobbyRun, type LobbyRun } from './lobbyFixture';

let run: LobbyRun;
/** The outcomes the host's rewarded videos end with, in turn (1, watched, when none is left). */
let videoResults: number[];

beforeEach(async () => {
  run = await startLobbyRun();
  const { Tips } = await import('../../../../src/game/foundation/Tips');
  vi.spyOn(Tips, 'showToast').mockImplementation(() => {});
  const { registerPromotionPrefabs } = await import('../../../../src/game/rewards/promotion/promotionPrefabs');
  registerPromotionPrefabs();
  videoResults = [];
  const host = run.records.hostRecords.platform!;
  // The spread keeps the recording functions and adds the video. An outcome of 0 is passed on as
  // it is, since ?? puts in 1 only when the list is empty.
  run.records.setPlatform({ ...host, showRewardedVideo: () => Promise.resolve(videoResults.shift() ?? 1) });
});

afterEach(() => vi.restoreAllMocks());

/** Claims by video; without these two fields no claim is possible (share type 0). */
const VIDEO_CLAIMS = { stopShare: 0, vedioFirst: 1 } as const;

/** Lets a claim's video answer arrive and the frame run. */
async function settle(seconds = 0): Promise<void> {
  // The video's answer travels through promises, which advancing the director does not run, so
  // they are flushed first.
  await flush();
  run.engine.director.advance(seconds);
}

const canvas = () => run.engine.director.getCanvas()!;
const onLayer = (name: string) => run.ctrl().node.getChildByName(name);
/**
 * The daily gift hangs on the canvas and not on the lobby layer, so it stays visible while that
 * layer is switched off beneath it.
 */
const dailyGift = () => canvas().getChildByName('mrlbPrefab');
const counterText = () => run.layer('jiangBeiBtn/starNumbers').getComponent(run.engine.Label)!.string;
const flyInText = () => onLayer('rewardPrefab')?.getChildByPath('group/count')?.getComponent(run.engine.Label)?.string;
const popLogic = async () => {
  const { getService, SERVICES } = await import('../../../../src/game/foundation/persistentNode');
  return getService(SERVICES.popLogic)!;
};

describe('the automatic pop-up queue', () => {
  it('opens two queued pop-ups oldest first: the daily gift, then, 2 s after its grant, the try-a-game list', async () => {
    await run.lobbyReady(VIDEO_CLAIMS);
    const ctrl = run.ctrl();
    ctrl.addPopList('mrlbPrefab');
    ctrl.addPopList('jumpReward');
    // New entries go to the front and the queue is served from its end, so the daily gift, added
    // first, opens first.
    expect(ctrl.autoListPop).toEqual(['jumpReward', 'mrlbPrefab']);
    ctrl.showPopView();
    run.engine.director.tick();
    expect([dailyGift()?.zIndex, ctrl.node.active, onLayer('jumpReward')]).toEqual([10, false, null]);
    run.press(dailyGift()!, 'panel/giveup');
    expect([dailyGift(), ctrl.node.active, run.store().getStars()]).toEqual([null, true, 15]);
    // 1.9 s is just short of the 2 s pause and the next 0.2 s passes it, which pins the delay from
    // both sides.
    run.engine.director.advance(1.9);
    expect(onLayer('jumpReward')).toBeNull();
    run.engine.director.advance(0.2);
    expect([onLayer('jumpReward')?.zIndex, ctrl.checkHasPop(), (await popLogic()).getJumpBoxAuto()]).toEqual([20, false, false]);
  });

  it('skips a daily gift that no claim can pay for and opens the next pop-up at once, the day\'s gift still unshown', async () => {
    await run.lobbyReady({});
    const ctrl = run.ctrl();
    ctrl.addPopList('mrlbPrefab');
    ctrl.addPopList('jumpReward');
    ctrl.showPopView();
    // The queue is empty before a frame has run: the same call dropped the daily gift and went on
    // to the next entry.
    expect(ctrl.checkHasPop()).toBe(false);
    run.engine.director.tick();
    expect([dailyGift(), onLayer('jumpReward')?.zIndex, (await popLogic()).getDailyGiftState()]).toEqual([null, 20, false]);
  });

  it('opens nothing when the queue has emptied before its delay is over', async () => {
    await run.lobbyReady(VIDEO_CLAIMS);
    const ctrl = run.ctrl();
    ctrl.addPopList('jumpReward');
    ctrl.showPopView(0.5);
    // The queue is emptied while the 0.5 s delay runs, so the lobby has to look at it again when
    // the delay ends.
    ctrl.autoListPop.length = 0;
    run.engine.director.advance(1);
    expect(onLayer('jumpReward')).toBeNull();
  });
});

describe('the daily gift', () => {
  it('is queued on the first visit for a player with a best run, but counts as given only once it shows: after the wheel closes', async () => {
    // The best run is stored after the lobby opens but before the switch file is answered, because
    // handling the switch decides whether the gift is queued.
    await run.lobbyReady({ ...VIDEO_CLAIMS, mrlbHide: 0 }, () => run.store().setHistroyWithSever(2000));
    const service = await popLogic();
    expect([run.ctrl().autoListPop, dailyGift(), service.getDailyGiftState()]).toEqual([['mrlbPrefab'], null, false]);
    run.press(run.ctrl().node, 'luckM/btnluck');
    run.engine.director.tick();
    // The button is hidden by hand so that its return proves that closing the wheel tested it
    // again.
    run.layer('luckM/btnluck').active = false;
    run.press(onLayer('luckPre')!, 'btnClose');
    // Closing the wheel tests its button again (spins are left today) and serves the queue 0.5 s later.
    expect([onLayer('luckPre'), run.layer('luckM/btnluck').active]).toEqual([null, true]);
    run.engine.director.advance(0.4);
    expect(dailyGift()).toBeNull();
    run.engine.director.advance(0.2);
    expect([dailyGift()?.zIndex, service.getDailyGiftState()]).toEqual([10, true]);
  });

  it('is not queued for a player without a best run, nor twice when the switch is handled again', async () => {
    await run.lobbyReady({ ...VIDEO_CLAIMS, mrlbHide: 0 });
    expect(run.ctrl().autoListPop).toEqual([]);
    run.store().setHistroyWithSever(2000);
    // The switch was already handled once without a best run. Of the two further calls the first
    // queues the gift and the second must find it there.
    run.ctrl().updataSwitch();
    run.ctrl().updataSwitch();
    expect(run.ctrl().autoListPop).toEqual(['mrlbPrefab']);
  });

  it('claimed by video: the lobby shows again, 30 diamonds fly to the counter, whose label shows them on arrival', async () => {
    await run.lobbyReady(VIDEO_CLAIMS);
    run.ctrl().addPopList('mrlbPrefab');
    run.ctrl().showPopView();
    run.engine.director.tick();
    run.press(dailyGift()!, 'panel/btnGet');
    await settle();
    run.engine.director.tick();
    // The store already holds 30 while the label still reads 0, because the label follows only
    // when the fly-in lands.
    expect([dailyGift(), run.ctrl().node.active, run.store().getStars(), flyInText(), counterText()]).toEqual([null, true, 30, 'x30', '0']);
    run.engine.director.advance(2);
    expect([onLayer('rewardPrefab'), counterText()]).toEqual([null, '30']);
  });

  const secondChances: [string, number, number][] = [
    ['its claim succeeds: 30', 1, 30],
    ['it is given up as well: 15', 0, 15],
  ];

  it.each(secondChances)('given up with second chances on, offers the second chance; %s', async (_name, claim, diamonds) => {
    await run.lobbyReady({ ...VIDEO_CLAIMS, secondHide: 0 });
    run.ctrl().addPopList('mrlbPrefab');
    run.ctrl().showPopView();
    run.engine.director.tick();
    run.press(dailyGift()!, 'panel/giveup');
    run.engine.director.tick();
    const offer = onLayer('secondPop')!;
    // Giving up credits nothing yet: the 15 diamonds wait for the answer to the second offer. A
    // successful claim then makes the total 30, not 15 + 30.
    expect([dailyGift(), run.ctrl().node.active, offer.zIndex, run.store().getStars()]).toEqual([null, true, 20, 0]);
    if (claim) {
      run.press(offer, 'panel/btnGet');
      await settle();
    } else {
      run.press(offer, 'panel/btnClose');
    }
    run.engine.director.tick();
    expect([onLayer('secondPop'), run.store().getStars(), flyInText()]).toEqual([null, diamonds, `x${diamonds}`]);
  });
});

describe('the red packets', () => {
  async function openedPacket(): Promise<Node> {
    await run.lobbyReady({ hbShow: 0 });
    run.press(run.ctrl().node, 'btnhb');
    run.engine.director.tick();
    return onLayer('hongbaokai')!;
  }

  // A row holds the type of goods, the skin, the diamonds granted and the fly-in's text, where
  // undefined means that no fly-in appears.
  const exchanges: [string, number, number, number, string | undefined][] = [
    ['diamond goods with skin 2 grant 50', 1, 2, 50, 'x50'],
    ['diamond goods with an unknown skin 4 grant none, but still fly in', 1, 4, 0, 'x0'],
    ['real goods grant nothing and fly nothing', 2, 1, 0, undefined],
  ];

  it.each(exchanges)('an exchange from the balance: %s, and the amount button is drawn again', async (_name, type, skin, diamonds, flown) => {
    const packet = await openedPacket();
    const amount = run.layer('btnhb/jine').getComponent(run.engine.RichText)!;
    // The balance is 0.00 before and after, so only a false text put in beforehand can show that
    // the button is drawn again.
    amount.string = 'stale';
    packet.getComponent<import('../../../../src/game/rewards/hbKai').hbKai>('hbKai')!.updateStars!(type, skin);
    run.engine.director.tick();
    expect([run.store().getStars(), flyInText(), amount.string]).toEqual([diamonds, flown, '<color=#ffffff><b>0.00元</c>']);
  });

  it('the waiting packet, closed, shrinks onto its button and then goes', async () => {
    await run.lobbyReady({ hbShow: 0 });
    const waiting = run.layer('btnhbdai');
    waiting.active = true;
    run.press(run.ctrl().node, 'btnhbdai');
    run.engine.director.tick();
    const popup = onLayer('hongbaoweikai')!;
    const body = popup.getChildByName('hbbg')!;
    // The button and the packet's body have different parents, so the button's position is
    // converted into the pop-up's own space, where the body moves.
    const button = popup.worldToLocal(waiting.parent!.localToWorld(waiting.position));
    run.press(body, 'btnClose');
    run.engine.director.advance(0.22);
    expect([popup.isValid, Math.round(body.scale * 10) / 10, run.ctrl().hbBtnPos]).toEqual([true, 0.3, button]);
    // 0.22 + 0.08 is 0.30 s after the close. The last step starts at 0.21 s and lasts 0.18 s, so
    // the body is midway between its resting height 20 and the button. The step ends at 0.39 s,
    // before the 0.40 s reached below.
    run.engine.director.advance(0.08);
    // Halfway through the last step (0.09 of 0.18 s), halfway there.
    expect(Math.round(body.y)).toBe(Math.round((20 + button.y) / 2));
    run.engine.director.advance(0.1);
    expect(popup.isValid).toBe(false);
  });
});

describe('the shop from the lobby', () => {
  it.each(['jiangBeiBtn', 'bottonnode/btnlayout/shopBtn'])('%s opens the shop of the lobby, diamonds flying to the counter\'s point (−320, −610); its close removes it', async (path) => {
    await run.lobbyReady({});
    run.layer('bottonnode/btnlayout/shopBtn').active = true;
    run.press(run.ctrl().node, path);
    run.engine.director.tick();
    const shop = onLayer('shopIOS')!;
    const dialog = shop.getComponent<import('../../../../src/game/rewards/shoplayer').shoplayer>('shoplayer')!;
    // The point (−320, −610) is measured from the counter, while the dialog keeps its end point in
    // world coordinates.
    const end = run.layer('jiangBeiBtn').localToWorld({ x: -320, y: -610 });
    expect([shop.zIndex, dialog.sceneName, dialog.endPos]).toEqual([20, 'lobby', end]);
    dialog.closeBack!();
    expect(shop.isValid).toBe(false);
  });
});

describe('the lucky-wheel button', () => {
  it('turns once every 10 s in one chain, however often its animation is started', async () => {
    await run.lobbyReady({ luckHide: 0 });
    const ctrl = run.ctrl();
    ctrl.addLuckBtnArmature();
    ctrl.checkIfShowLuckBtn();
    run.engine.director.tick();
    const turns = vi.spyOn(ctrl.luckDragon!, 'play');
    // One chain turns at about 10, 20 and 30 s, which gives 3, and the extra 0.05 s lets the third
    // one in. A second chain running alongside would add turns of its own.
    run.engine.director.advance(30.05);
    expect(turns.mock.calls.filter(([name]) => name === 'GLMR_zhuanpan_xiao')).toHaveLength(3);
    expect(run.layer('luckM/luckAnim').zIndex).toBe(2);
  });
});

describe('the start button', () => {
  it('enters the game once, however often it is tapped', async () => {
    await run.lobbyReady({});
    const starts = vi.spyOn(run.store(), 'restartGame');
    const load = vi.spyOn(run.engine.director, 'loadScene');
    run.store().saveUserData(3, 5400, [], true);
    // No frame runs between the two calls, so the lobby is still there for the second one and must
    // itself refuse it. The failed record makes the first call go through restartGame().
    run.ctrl().entryGame();
    run.ctrl().entryGame();
    expect([starts.mock.calls.length, load.mock.calls.map(([name]) => name)]).toEqual([1, ['gameScene']]);
  });
});

describe('lobby visits', () => {
  it('leave the scene with as many nodes after 20 round trips to the game as after one, pop-ups and fly-ins included', async () => {
    const count = (node: Node): number => 1 + node.children.reduce((sum, child) => sum + count(child), 0);
    const sceneNodes = () => count(run.engine.director.getScene()!);
    /** One visit: the wheel's screen and a fly-in open and close, then the game scene and back. */
    const roundTrip = () => {
      run.engine.director.loadScene('gameScene');
      run.engine.director.tick();
      run.openLobby();
      run.engine.director.advance(3);
      run.ctrl().onBtnLuckClick();
      run.engine.director.tick();
      run.press(run.ctrl().node.getChildByName('luckPre')!, 'btnClose');
      run.ctrl().showGetDaojuDh(5);
      run.engine.director.advance(2);
    };
    await run.lobbyReady(VIDEO_CLAIMS);
    roundTrip();
    // The count is taken after one trip and not before it, so both counts come from the same point
    // of a visit. The loop then starts at 1 and adds 19 trips, 20 in all, and a single node left
    // behind per visit would show as 19 too many.
    const afterOne = sceneNodes();
    for (let trip = 1; trip < 20; trip += 1) roundTrip();
    expect(sceneNodes()).toBe(afterOne);
  });
});
