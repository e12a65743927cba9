/*
 * Checks how the lobby turns the answer of the switch file into visible buttons and controller
 * fields. A test opens the lobby, hands over a record of tuning fields through answerSwitch,
 * optionally with a review mark, and reads the controller or the layers afterwards. The red-packet
 * tests change the scene declaration before opening it, because the service has to be on the
 * persistent node when the lobby starts. The last test feeds a switch file from disk through the
 * same path and checks the combined result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NodeDecl } from '../../../../src/engine';
import { startLobbyRun, type LobbyRun } from './lobbyFixture';

let run: LobbyRun;

beforeEach(async () => {
  run = await startLobbyRun();
});

afterEach(() => vi.restoreAllMocks());

/** The fields the switch handling sets, as the controller holds them after a visit's handling. */
function switchState() {
  const ctrl = run.ctrl();
  return { hbHide: ctrl._hbHide, secondHide: ctrl._secondHide, canResurrection: ctrl._canResurrection };
}

/**
 * The state before any switch answer. The cases list just what differs from it, so an empty object
 * means that nothing changes.
 */
const defaults = { hbHide: true, secondHide: true, canResurrection: false };

describe('the switch handling', () => {
  // Numbers and numeric texts count alike: hbShow 0 and "0" both clear hbHide. null must not pass
  // for 0, although Number(null) is 0, so hbHide stays true there. A field left out keeps its
  // default.
  const cases: [string, Record<string, unknown>, Partial<typeof defaults>][] = [
    ['no fields', {}, {}],
    ['hbShow 0', { hbShow: 0 }, { hbHide: false }],
    ['hbShow "0" as text', { hbShow: '0' }, { hbHide: false }],
    ['hbShow 1', { hbShow: 1 }, {}],
    ['hbShow null', { hbShow: null }, {}],
    ['secondHide 0', { secondHide: 0 }, { secondHide: false }],
    ['secondHide "1"', { secondHide: '1' }, {}],
    ['canFuhuo 1', { canFuhuo: 1 }, { canResurrection: true }],
    ['canFuhuo "1"', { canFuhuo: '1' }, { canResurrection: true }],
    ['canFuhuo 0', { canFuhuo: 0 }, {}],
    ['every field at once', { hbShow: '0', secondHide: '0', canFuhuo: 1 }, { hbHide: false, secondHide: false, canResurrection: true }],
  ];

  it.each(cases)('with %s', async (_name, tuning, expected) => {
    run.openLobby();
    await run.answerSwitch(tuning);
    expect(switchState()).toEqual({ ...defaults, ...expected });
  });

  it('keeps both red-packet buttons hidden while red packets show but no red-packet service is there', async () => {
    const { lobbyScene } = await import('../../../../src/game/scenes/lobbyScene');
    const scene = lobbyScene();
    // The scene's first root holds the hbBonus node. Emptying its components before the scene
    // opens keeps the node but leaves no service on it, so that hbShow "0" alone is not enough to
    // show a button.
    const hbNode = ((scene.roots[0] as NodeDecl).children as NodeDecl[]).find((child) => child.name === 'hbBonus') as NodeDecl;
    hbNode.components = [];
    run.openLobby(scene);
    await run.answerSwitch({ hbShow: '0' });
    expect([run.layer('btnhb').active, run.layer('btnhbdai').active]).toEqual([false, false]);
  });

  it('shows the amount button with the SDK balance while red packets show and nothing waits', async () => {
    run.openLobby();
    await run.answerSwitch({ hbShow: '0' });
    expect([run.layer('btnhb').active, run.layer('btnhbdai').active]).toEqual([true, false]);
  });

  it('hands a present recomdlimit to the data store', async () => {
    run.openLobby();
    // The spy has to be in place before the answer arrives. The array must be handed on whole, its
    // null entry included.
    const limits = vi.spyOn(run.store(), 'resetRecomdLimit');
    await run.answerSwitch({ recomdlimit: [3, null] });
    expect(limits).toHaveBeenCalledWith([3, null]);
  });

  it('reads fhNumber when asked, 3 without it', async () => {
    const ctrl = run.openLobby();
    // 3 is the fallback before any answer has come; the -1 given afterwards passes through without
    // being clamped.
    expect(ctrl.getFuHuoSwitch()).toBe(3);
    await run.answerSwitch({ fhNumber: -1 });
    expect(ctrl.getFuHuoSwitch()).toBe(-1);
  });

  it.each([
    ['outside review', 0, true],
    ['in review', 1, false],
  ])('%s shows the share button: %s', async (_name, checkHandle, shown) => {
    run.openLobby();
    await run.answerSwitch({}, checkHandle);
    expect(run.layer('bottonnode/btnlayout/shareBtn').active).toBe(shown);
  });

  it('keeps the jump button and the more-games controls hidden on this build, whatever the switch says', async () => {
    run.openLobby();
    await run.answerSwitch({ tzjlHide: 0 });
    expect(['btn_tz', 'bottonnode/moregame', 'moregame2'].map((path) => run.layer(path).active)).toEqual([false, false, false]);
  });

  it('takes a text that is not JSON as no record: no field changes, and the lobby goes on', () => {
    const ctrl = run.openLobby();
    // The text lacks quotes and a closing brace, so JSON.parse throws on it. Had hbShow been
    // picked out of it anyway, hbHide would be false and the comparison with the defaults would
    // fail.
    ctrl.checkSwith('{hbShow:0');
    expect(switchState()).toEqual(defaults);
  });

  it('does nothing once the controller is gone', async () => {
    // The old controller is held here so that it can be read after its scene is gone. On a live
    // one canFuhuo 1 would set the field to true.
    const ctrl = run.openLobby();
    run.engine.director.loadScene('gameScene');
    run.engine.director.tick();
    await run.answerSwitch({ canFuhuo: 1 });
    expect(ctrl._canResurrection).toBe(false);
  });

  it('offers the newcomer gift to a player without a best score; when its prefab fails to load the gift does not open', async () => {
    const clubButton = vi.spyOn(run.sdk.VQSDK, 'hiddenGameClubButton');
    run.engine.resources.setFailure('Glimmer/prefab/newergift', 'missing');
    const ctrl = run.openLobby();
    // Takes the first visit past its 3 s wait, so that the final check of a lifted overlay is not
    // decided by the opening itself.
    run.engine.director.advance(3.1);
    await run.answerSwitch({ newgiftHide: 0 });
    expect(clubButton).toHaveBeenCalledTimes(1);
    expect(run.logs).toContain('newergift加载失败');
    expect([ctrl.loadingNode!.active, ctrl.newerGiftPreFab, run.engine.director.getScene()!.name]).toEqual([false, null, 'lobbyScene']);
  });
});

/** What the red-packet service answers, set by each test. */
interface RedPacketAnswers {
  waitingWeb: boolean;
  overLimit: boolean;
  packType: number;
  waitingLocal: boolean;
  wallet: number;
}

describe('the red-packet buttons, with a red-packet service on the persistent node', () => {
  /** The lobby with a red-packet service as its subsystem will offer it; answers how often the type was set. */
  async function lobbyWithRedPackets(answers: Partial<RedPacketAnswers>): Promise<{ typeSet(): number }> {
    // The defaults describe a player under the limit with nothing waiting and an empty wallet; a
    // case names just what it changes.
    const given: RedPacketAnswers = { waitingWeb: false, overLimit: false, packType: 0, waitingLocal: false, wallet: 0, ...answers };
    let typeSet = 0;
    class hbBonusStandIn extends run.engine.Component {
      static componentName = 'hbBonus';
      setHbConfig(): void {}
      setRedPackType(): void {
        typeSet += 1;
      }
      getRedPackType = () => given.packType;
      getWebUnrecive = () => given.waitingWeb;
      getUserOverLimit = () => given.overLimit;
      getHasUnreceiveHB = () => given.waitingLocal;
      getTotalMoney = () => given.wallet;
    }
    const { lobbyScene } = await import('../../../../src/game/scenes/lobbyScene');
    const scene = lobbyScene();
    const persistent = scene.roots[0] as NodeDecl;
    // The class carries the component name hbBonus and replaces the components declared on that
    // node. This must happen before openLobby, which builds the nodes from the declaration.
    (persistent.children!.find((child) => child.name === 'hbBonus') as NodeDecl).components = [run.engine.comp(hbBonusStandIn)];
    run.openLobby(scene);
    // Returned as a function so that the caller reads the count at the moment of asking; a plain
    // number would stay at its value from here.
    return { typeSet: () => typeSet };
  }

  // The pair holds the expected visibility of btnhb and btnhbdai, and the amount text is empty
  // where btnhb is hidden. The wallet counts when the player is over the limit and packType is 1:
  // 3.456 is shown as 3.46. With packType 0 the wallet of 9 is ignored and the waiting SDK packet
  // decides.
  const cases: [string, Partial<RedPacketAnswers>, [boolean, boolean], string][] = [
    ['an SDK packet waiting', { waitingWeb: true }, [false, true], ''],
    ['nothing waiting: the SDK balance', {}, [true, false], '<color=#ffffff><b>0.00元</c>'],
    ['over the limit with local packets: the wallet', { overLimit: true, packType: 1, wallet: 3.456 }, [true, false], '<color=#ffffff><b>3.46元</c>'],
    ['over the limit with a local packet waiting', { overLimit: true, packType: 1, waitingLocal: true }, [false, true], ''],
    ['over the limit with SDK packets: the SDK answers stand', { overLimit: true, packType: 0, waitingWeb: true, wallet: 9 }, [false, true], ''],
  ];

  it.each(cases)('with %s', async (_name, answers, shown, text) => {
    await lobbyWithRedPackets(answers);
    await run.answerSwitch({ hbShow: 0 });
    expect([run.layer('btnhb').active, run.layer('btnhbdai').active]).toEqual(shown);
    expect(run.ctrl().hbJine!.string).toBe(text);
  });

  it('sets the red-packet type once all three answers are in', async () => {
    const service = await lobbyWithRedPackets({});
    const settings = run.inits[0];
    const config = { redpack: { type: 0, desc: '' }, exchange: { type: 0, desc: '' } };
    settings.gameWebBack!(1, config);
    await run.answerSwitch({});
    // Red packets and the switch file are in but exchange is not, so the type must still be unset.
    // Answer 2 completes the set and the type is set exactly once.
    expect(service.typeSet()).toBe(0);
    settings.gameWebBack!(2, config);
    expect(service.typeSet()).toBe(1);
  });
});

describe('the switch file the stand-in serves, as a live configuration of this build', () => {
  it('turns on claims by video, the wheel, the daily and newcomer gifts, second chances, jumps and revives', async () => {
    const { readFileSync } = await import('node:fs');
    const served = JSON.parse(readFileSync(new URL('../../../../src/sim/static/json/glimmerfall/v1.1/gameUnifySwitch-testgame.json', import.meta.url), 'utf8'));
    // KTPVSwitch is JSON text inside the served JSON, hence the second parse. checkHandle sits
    // beside that text and not in it, so it is passed to answerSwitch on its own.
    const tuning = JSON.parse(served.KTPVSwitch);
    const { getService, SERVICES } = await import('../../../../src/game/foundation/persistentNode');
    const ctrl = run.openLobby();
    await run.answerSwitch(tuning, served.checkHandle);
    const gate = getService(SERVICES.shareManage)!;
    const popLogic = getService(SERVICES.popLogic)!;
    expect([gate.getShareTypeWithName(false), gate.getShareTypeWithName(true)]).toEqual([2, 2]);
    expect({ ...switchState(), jumpsHidden: popLogic.getTzjlHide(), revives: ctrl.getFuHuoSwitch() }).toEqual({
      hbHide: false,
      secondHide: false,
      canResurrection: true,
      jumpsHidden: false,
      revives: 3,
    });
    // A player without a best score is offered the newcomer gift; the wheel's button shows.
    expect([!!run.layer('newergift'), run.layer('luckM/btnluck').active]).toEqual([true, true]);
    // Looks at the served record itself, so a change of these three fields in the file fails here
    // even if the lobby looks the same.
    expect(tuning).toMatchObject({ newgiftHide: 0, mrlbHide: 0, luckHide: 0 });
  });
});
