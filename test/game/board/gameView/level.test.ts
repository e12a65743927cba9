/*
 * Runs levels in the real game scene from the start banner to a pass, a failure, a return to the
 * lobby or a revive. Outcomes are reached without taps by opening on a dead board, which goes
 * through the end test by itself. recordOn swaps controller operations for recorders, so the flow
 * halts where a dialog would open and the saved record can be read at that point. Cases about what
 * happens without dialogs make the prefabs fail to load instead. openAgain reopens the scene on
 * the same data store, which shows what survives a trip through the lobby.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { audio, clock, director, Node, storage, type RecordingAudio } from '../../../../src/engine';
import { Component } from '../../../../src/engine';
import type { RedPacketSummary } from '../../../../src/game/board/gameView/seams';
import type { UserData } from '../../../../src/game/foundation/localData/runRecord';
import { getService, SERVICES } from '../../../../src/game/foundation/persistentNode';
import { STARTUP_MARKS } from '../../../../src/game/foundation/startupMarks';
import { hostRecords } from '../../../../src/platform';
import { setPlatform } from '../../../../src/platform/records';
import { VQSDK } from '../../../../src/sdk/vq_index';
import { removeRegistry } from '../fixtures';
import { boardColumns, FRAME, openAgain, openGameScene, recordOn, withoutLevelEndDialogs, type CallLog, type GameSession } from './harness';

afterEach(() => {
  // VQSDK is one object shared by all cases here, so a spy left on it would carry its replacement
  // and its recorded calls into the next case.
  vi.restoreAllMocks();
  removeRegistry();
});

/** Two leftover stars on each of two columns: a dead board whose end bonus is 1680. */
const FOUR_LEFT = ['01', '10'];
/** A pair at the bottom of column 0 and nothing else that pairs. */
const ONE_PAIR_AND_MORE = ['00', '1212121212', '2121212121', '33'];

interface Posted {
  methonName: string;
  param?: Record<string, unknown>;
}

/** Records the open-data messages posted through the SDK from now on. */
function watchMessages(): () => Posted[] {
  // The spy has no replacement implementation, so the SDK's own postMessage still runs. The
  // returned function reads the calls when it is asked, so it also sees messages posted after this
  // point.
  const spy = vi.spyOn(VQSDK, 'postMessage');
  return () => spy.mock.calls.map(([message]) => message as Posted);
}

function cellIds(view: { gameLogic: { gezis: { id: number }[][] } | null }, ...places: [number, number][]): number[] {
  return places.map(([lie, hang]) => view.gameLogic!.gezis[lie]![hang]!.id);
}

/** A red-packet service whose first packet is waiting or not. */
class FirstPacketFake extends Component {
  /**
   * openAgain removes the component found under this class's component name before it attaches the
   * fake, so the name has to be that of the service being replaced.
   */
  static componentName = 'hbBonus';
  readonly calls: string[] = [];
  constructor(private readonly waiting: boolean) {
    super();
  }
  setUnreceiveHB(): void {}
  firstAutoReckPack(callback: (waiting: boolean) => void): void {
    this.calls.push('firstAutoReckPack');
    // Answers within the call, so no frames pass between the question and what the level start
    // does with the answer.
    callback(this.waiting);
  }
  getHBimportantData(): RedPacketSummary {
    return { _m: 1.5, _count: 2 };
  }
}

/** A recording profile sync. */
class ProfileSyncFake extends Component {
  static componentName = 'userinfologic';
  readonly posts: [string, UserData, RedPacketSummary | undefined][] = [];
  onPostUserInfo(luckNumber: string, userData: UserData, summary: RedPacketSummary | undefined): void {
    // Copies the run record as it is handed over; a later change to the store's object would
    // otherwise alter what was recorded.
    this.posts.push([luckNumber, { ...userData }, summary]);
  }
}

function levelEndsCounted(): number {
  // A missing record counts as zero level ends, so cases can compare before and after without
  // preparing the storage.
  return (JSON.parse(storage.getItem('glm_bannerCondition') ?? '{"throughLv":0}') as { throughLv: number }).throughLv;
}

describe('the level start', () => {
  it('starts 0.5 s after the scene, shows the banner 2.4 s, drops the stars in and takes taps 0.8 s later, marking that in the page timeline', () => {
    // The performance timeline outlives a case, so marks from earlier scenes have to go before
    // counting.
    performance.clearMarks(STARTUP_MARKS.boardTakesTaps);
    const marks = () => performance.getEntriesByName(STARTUP_MARKS.boardTakesTaps).length;
    const session = openGameScene({ board: ONE_PAIR_AND_MORE, settle: false });
    const { view } = session;
    // The scene launched, and its controller loaded and started, in the frame just run.
    const opened = clock.now();
    const times: Record<string, number> = {};
    for (const name of ['startGame', 'downInit'] as const) {
      // Bound, because the wrapper calls the original as a plain function. Wrapping after the
      // first frame is early enough: startGame comes only 0.5 s later.
      const original = view.levelStart[name].bind(view.levelStart);
      view.levelStart[name] = () => {
        times[name] = clock.now() - opened;
        original();
      };
    }
    const banner: [number, number][] = [];
    const openTip = view.guankatip!.openTip.bind(view.guankatip);
    view.guankatip!.openTip = (level, goal) => {
      banner.push([level, goal]);
      openTip(level, goal);
    };
    session.until(() => times.downInit !== undefined);
    // The mark must not be set when the stars begin to drop, only once the board takes taps.
    expect(marks()).toBe(0);
    session.until(() => view._idle);
    times.idle = clock.now() - opened;
    // Milliseconds from the scene's first frame: 500, then 500 + 2400 for the banner, then 2900 +
    // 800 until the board is idle.
    expect(times).toEqual({ startGame: 500, downInit: 2900, idle: 3700 });
    expect(marks()).toBe(1);
    expect(banner).toEqual([[1, 1000]]);
    expect(view.m_level!.plainText).toBe('关卡： 1');
    expect(view.m_goal!.plainText).toBe('目标： 1000');
  });

  it('drops the lower stars and the right-hand columns first, from 720 px above their places', () => {
    const session = openGameScene({ settle: false });
    const { view } = session;
    // The cells get their sprites only when the drop-in begins, so the first sprite marks the
    // moment from which landings are timed.
    session.until(() => !!view.gameLogic?.gezis[0]?.[0]?.sp);
    const start = clock.now();
    const bottomRight = view.gameLogic!.gezis[9]![0]!;
    const topLeft = view.gameLogic!.gezis[0]![9]!;
    // The resting place of row 9 is 70 * 9 - 341 = 289, so the star starts at 1009.
    expect(topLeft.sp!.y).toBe(70 * 9 - 341 + 720);
    const landed: Record<string, number> = {};
    session.until(() => {
      // The undefined check keeps the first frame at which the star is at rest; later frames do
      // not overwrite it.
      if (!bottomRight.move && landed.bottomRight === undefined) landed.bottomRight = clock.now() - start;
      if (!topLeft.move && landed.topLeft === undefined) landed.topLeft = clock.now() - start;
      return landed.topLeft !== undefined;
    });
    // A precision of -1 allows a difference of less than 5 ms, which leaves room for times that
    // fall on frame steps.
    expect(landed.bottomRight).toBeCloseTo(240, -1);
    expect(landed.topLeft).toBeCloseTo(990, -1);
  });

  it('reports the level start, starts the SDK clock and sends the host event for every level', () => {
    const reports: unknown[][] = [];
    const hostPlatform = hostRecords.platform;
    const session = openGameScene({
      settle: false,
      beforeScene: () => {
        // The recorders go in before the game scene is asked for, so they are in place when the
        // level start makes its calls. All three write to one list, which also fixes their order.
        setPlatform({ platformType: 'recording', sendEvent: (name) => void reports.push(['sendEvent', name]) });
        const reporter = getService(SERVICES.report_util)!;
        vi.spyOn(reporter, 'reportWhenStartGame').mockImplementation((...args) => void reports.push(['reportWhenStartGame', ...args]));
        vi.spyOn(VQSDK, 'startGame').mockImplementation(() => void reports.push(['startGame']));
      },
    });
    session.until(() => session.view._idle);
    // setPlatform is not a spy, so restoreAllMocks does not undo it. Putting the platform back
    // ahead of the assertion keeps a mismatch from leaving the recorder in place for later cases.
    hostRecords.platform = hostPlatform;
    expect(reports).toEqual([['reportWhenStartGame', 1], ['startGame'], ['sendEvent', 'start_game']]);
  });

  it('shows a new player the pair hint after the drop-in, and gives the board only when the hint is done', () => {
    const session = openGameScene({ newerStep: 0, settle: false });
    const { view } = session;
    const log: CallLog = [];
    // The recorder stands in for the hint: nothing opens, and the callback that would run when the
    // hint closes is left for the case to call.
    recordOn(view, ['showNewerHWithStep'], log);
    session.until(() => log.length > 0);
    const [[, step, cells, done]] = log as [string, number, unknown, () => void][];
    expect([step, cells]).toEqual([0, [{ lie: 3, hang: 9 }, { lie: 4, hang: 9 }]]);
    // The drop-in is over but the board stays closed until done is called.
    expect([view.drowOver, view._idle]).toEqual([true, false]);
    done();
    expect(view._idle).toBe(true);
    // Finishing the hint also sets the touch delay time to the current clock.
    expect(view.touchDelayTime).toBe(clock.now());
    // The planted pair the hint points at.
    const [left, right] = cellIds(view, [3, 9], [4, 9]);
    expect(left).toBe(right);
  });

  it.each([
    { waiting: true, calls: ['firstAutoReckPack', 'onShowGetHBview'], idleBefore: false },
    { waiting: false, calls: ['firstAutoReckPack'], idleBefore: true },
  ])('asks for the first red packet 0.8 s after the drop-in began (waiting: $waiting)', ({ waiting, calls, idleBefore }) => {
    const packets = new FirstPacketFake(waiting);
    const session = openGameScene({ settle: false, services: { hbBonus: packets } });
    const { view } = session;
    const log: CallLog = [];
    recordOn(view, ['onShowGetHBview'], log);
    // Set while the level has not started yet, since the question is asked at the end of the
    // drop-in.
    view._isfirstBouns = true;
    // Without a packet the drop-in finishing ends the wait; with one, the recorded call to open
    // the packet view does.
    session.until(() => view.drowOver || log.length > 0);
    expect([...packets.calls, ...log.map(([name]) => name)]).toEqual(calls);
    expect(view._idle).toBe(idleBefore);
    if (waiting) {
      // The packet view was only recorded, so the case runs the callback itself; it is what hands
      // the board to the player.
      view._firstbounsCB!();
      expect(view._idle).toBe(true);
    }
  });
});

describe('the outcomes', () => {
  function finish(options: { level: number; total: number }, recorded: readonly string[] = []): { session: GameSession; log: CallLog } {
    // The board has no pair, so the session runs to its outcome untouched. The running total
    // equals the level's starting total, so the end bonus is the only thing that can change it.
    const session = openGameScene({ board: FOUR_LEFT, ...options, curTotal: options.total, prepare: withoutLevelEndDialogs });
    const log: CallLog = [];
    recordOn(session.view, recorded, log);
    return { session, log };
  }

  it('passes: reports, saves the next level with the total, empties the board and opens the level-pass dialog', () => {
    const reports: unknown[][] = [];
    const { session, log } = finish({ level: 1, total: 100 }, ['onShowGamePass', 'saveDataToSever']);
    const { view, store } = session;
    vi.spyOn(getService(SERVICES.report_util)!, 'reportWhenGameSuc').mockImplementation((level) => void reports.push(['reportWhenGameSuc', level]));
    vi.spyOn(VQSDK, 'endGame').mockImplementation(() => void reports.push(['endGame']));
    const messages = watchMessages();
    // The count is read before the outcome, so the case checks an increase of one and not an
    // absolute number.
    const counted = levelEndsCounted();
    session.until(() => log.length > 0);
    expect(reports).toEqual([['reportWhenGameSuc', 1], ['endGame']]);
    expect(log).toEqual([['saveDataToSever'], ['onShowGamePass']]);
    // 100 + 1680 = 1780 passes the goal of 1000. The record already points at level 2 with 1780 as
    // its starting total, and it holds no stars, so the next level gets a new deal.
    expect(store.getGameData()).toMatchObject({ curLv: 2, total: 1780, curTotal: 1780, fail: false, gezis: '[]' });
    expect(levelEndsCounted()).toBe(counted + 1);
    expect([view.gameLogic!.gezis, view.gameBoard!.childrenCount, view.gameOverTipNode!.active]).toEqual([[], 0, false]);
    // Only the last two messages are compared, so others may come before them.
    expect(messages().map((message) => message.methonName).slice(-2)).toEqual(['setUserCloudStorage', 'removeCanvas']);
    expect(messages().find((message) => message.methonName === 'setUserCloudStorage')!.param).toEqual({ userId: 0, score: 1780, lv: 2 });
  });

  it('fails: saves the level as failed from the total it started with, empties the board and opens the game-over dialog', () => {
    const reports: unknown[] = [];
    const { session, log } = finish({ level: 2, total: 500 }, ['onShowGameOver']);
    const { view, store } = session;
    vi.spyOn(VQSDK, 'endGame').mockImplementation(() => void reports.push('endGame'));
    vi.spyOn(getService(SERVICES.report_util)!, 'reportWhenGameFail').mockImplementation(() => void reports.push('reportWhenGameFail'));
    const messages = watchMessages();
    session.until(() => log.length > 0);
    expect(log).toEqual([['onShowGameOver']]);
    expect(view.faildGame).toBe(true);
    // 500 + 1680 = 2180 misses the goal of 2500. The saved total goes back to the 500 the level
    // began with, while the open-data message below carries the 2180 that was reached.
    expect(store.getGameData()).toMatchObject({ curLv: 2, total: 500, curTotal: 500, fail: true, gezis: '[]' });
    expect(store.getGezis()).toEqual([]);
    // Both calls are watched to show that neither has been made by the time the game-over dialog
    // is asked for.
    expect(reports).toEqual([]);
    expect(messages().find((message) => message.methonName === 'setUserCloudStorage')!.param).toEqual({ userId: 0, score: 2180, lv: 3 });
  });

  it('without the level-pass dialog, starts the next level with the total carried over', () => {
    // Nothing is recorded here, so the controller really tries the dialog, whose prefab fails to
    // load, and has to carry on alone.
    const { session } = finish({ level: 1, total: 100 });
    const { view } = session;
    session.until(() => view.curLevel === 2 && view._idle);
    // 100 + 1680 = 1780 is both the running total and the total level 2 starts from.
    expect([view.total, view.prePoss, view.goal]).toEqual([1780, 1780, 2500]);
    expect(view.m_total!.string).toBe('1780');
  });

  it('without the game-over screens, starts a new run from level 1', () => {
    const { session } = finish({ level: 2, total: 500 });
    const { view, store } = session;
    // Read while the old run is still going; the new run must raise the number by exactly one.
    const runs = store.getGameData().breakTime;
    session.until(() => view.curLevel === 1 && view._idle);
    expect([view.total, view.faildGame]).toEqual([0, false]);
    // A new run has fail as the number 0, whereas a failed level has true; toMatchObject tells 0
    // from false, so the type matters here.
    expect(store.getGameData()).toMatchObject({ curLv: 1, total: 0, fail: 0, breakTime: runs + 1 });
  });
});

describe('the profile sync', () => {
  it('hands the luck number, the run record and the red-packet summary to the profile sync after a pass', () => {
    const sync = new ProfileSyncFake();
    const session = openGameScene({ board: FOUR_LEFT, curTotal: 100, services: { userinfologic: sync, hbBonus: new FirstPacketFake(false) } });
    // Keeps the level-pass dialog from opening, so the level stops at the pass.
    recordOn(session.view, ['onShowGamePass'], []);
    session.until(() => sync.posts.length > 0);
    // The posted copy equals the record the store holds after the pass, so it was taken once the
    // next level had been written.
    expect(sync.posts).toEqual([['', session.store.getGameData(), { _m: 1.5, _count: 2 }]]);
  });
});

describe('leaving for the lobby', () => {
  it('is refused while the board is busy', () => {
    const session = openGameScene({ board: ONE_PAIR_AND_MORE });
    const { view } = session;
    session.tap(0, 0);
    // Tries to leave on every frame while the pair is being removed. The loop ends as soon as the
    // board is idle, because from then on leaving would be accepted; 100 frames is the upper
    // bound.
    for (let i = 0; i < 100 && !view._idle; i++) {
      view.onBack();
      session.advance(FRAME);
    }
    // Longer than the 100 ms between an accepted leave and the lobby, so a leave that had been
    // taken would show by now.
    session.advance(0.2);
    expect(director.getScene()!.name).toBe('gameScene');
  });

  it('saves the live board and the running total, stops the music and loads the lobby 100 ms later', () => {
    const session = openGameScene({ board: ONE_PAIR_AND_MORE, total: 300 });
    const { view, store } = session;
    session.tap(0, 0);
    // 300 + 20 for the pair. Leaving is refused until the board is idle again, so the case must
    // wait for both.
    session.until(() => view._idle && view.total === 320);
    const messages = watchMessages();
    const calls = (audio.getBackend() as RecordingAudio).calls;
    // Emptied in place, because the backend goes on writing to this same array.
    calls.length = 0;
    view.onBack();
    expect(store.getGameData()).toMatchObject({ curLv: 1, total: 320, fail: 0 });
    // Column 0 held nothing but the pair, so it is dropped and three of the four columns are
    // saved.
    expect(JSON.parse(store.getGameData().gezis as string)).toHaveLength(3);
    expect(messages().map((message) => message.methonName)).toEqual(['removeCanvas', 'setUserCloudStorage']);
    expect(calls.map((call) => call.op)).toEqual(['stop']);
    expect(view.soundNode!.active).toBe(false);
    // 0.09 s is still short of the delay; the next 0.02 s carry it past 100 ms.
    session.advance(0.09);
    expect(director.getScene()!.name).toBe('gameScene');
    session.advance(0.02);
    expect(director.getScene()!.name).toBe('lobbyScene');

    const again = openAgain();
    // The remaining columns have moved one place left, which is why the expected board starts at
    // the second string.
    expect(boardColumns(again.view)).toEqual(ONE_PAIR_AND_MORE.slice(1));
    expect(again.view.total).toBe(320);
  });

  it('after a failure saves the failed run, without counting the failure a second time', () => {
    const session = openGameScene({ board: FOUR_LEFT, level: 2, curTotal: 500 });
    const { view, store } = session;
    recordOn(view, ['onShowGameOver'], []);
    session.until(() => view.faildGame);
    // Taken after the failure has been counted, so any further increase would come from leaving.
    const counted = levelEndsCounted();
    view.levelEnd.leaveByDialog();
    session.advance(0.2);
    expect(director.getScene()!.name).toBe('lobbyScene');
    expect(store.getGameData()).toMatchObject({ curLv: 2, total: 500, fail: true });
    expect(levelEndsCounted()).toBe(counted);
  });
});

describe('the revive', () => {
  // Fails level 2: 500 + 1680 = 2180 is below its goal of 2500. The game-over dialog is only
  // recorded, so the controller waits in the failed state for a revive or a leave.
  function failLevel(): GameSession {
    const session = openGameScene({ board: FOUR_LEFT, level: 2, curTotal: 500 });
    recordOn(session.view, ['onShowGameOver'], []);
    session.until(() => session.view.faildGame);
    return session;
  }

  it('grants one tool for today, flies it in with the revive on arrival, removes the dialog and clears the failure', () => {
    const session = failLevel();
    const { view, store } = session;
    const log: CallLog = [];
    recordOn(view, ['showGetDaojuDh'], log);
    const offer = new Node('gameover');
    director.getCanvas()!.addChild(offer);
    // The store is told of the revive before the controller.
    store.fuhuoGame();
    view.onFuhuoGame(offer);
    expect(log).toHaveLength(1);
    const [[, tool, count, proceed, revive]] = log as [string, number, number, boolean, boolean][];
    expect([count, proceed, revive]).toEqual([1, true, true]);
    // The tool is read from the recorded call and not fixed in advance, so the case holds
    // whichever tool is granted.
    expect(store.getXSDaoju(tool)).toBe(1);
    // The dialog node passed in is destroyed, not just hidden, and the failure is cleared before
    // the fly-in arrives.
    expect([offer.isValid, view.faildGame, view.mIsRevive]).toEqual([false, false, true]);
  });

  /** The game-over dialog's revive by video, and the fly-in's arrival. */
  function revive(session: GameSession): void {
    const { view, store } = session;
    // With the fly-in recorded only, nothing arrives by itself; the enter call below plays the
    // arrival, its true marking a revive. The null passed to onFuhuoGame means there is no dialog
    // to remove.
    recordOn(view, ['showGetDaojuDh'], []);
    store.fuhuoGame();
    view.onFuhuoGame(null);
    view.enter(view.curLevel, true);
  }

  it('replays the level on a new board from the total it began with, keeping the goal', () => {
    const session = failLevel();
    const { view, store } = session;
    revive(session);
    session.until(() => view._idle);
    expect([view.curLevel, view.goal, view.total, view.saveTotal]).toEqual([2, 2500, 500, 500]);
    // A full deal of ten by ten, not the four stars the level failed on.
    expect(view.gameLogic!.gezis.flat()).toHaveLength(100);
    // The store's revive flag is used up by the replay, so a later opening does not count as
    // another revive.
    expect(store.getIsFuhuoGame()).toBe(false);
  });

  it('lets a revived level be left and continued later on its saved board', () => {
    const session = failLevel();
    const { view } = session;
    revive(session);
    // Leaving is taken once the stars have dropped in and come to rest.
    session.until(() => view.display.atRest());
    // Taken before leaving, since the board is a random deal with no fixed strings to compare
    // against.
    const board = boardColumns(view);
    view.onBack();
    session.advance(0.2);
    const again = openAgain();
    expect(boardColumns(again.view)).toEqual(board);
    expect(again.view.total).toBe(500);
    // fail is 0 although this level failed earlier: after a revive the level is saved as an
    // ordinary run.
    expect(again.store.getGameData()).toMatchObject({ curLv: 2, fail: 0 });
  });

  it('starts as a revive when the scene opens after a revive in the lobby', () => {
    const session = failLevel();
    const { store } = session;
    session.view.levelEnd.leaveByDialog();
    session.advance(0.2);
    // Only the store hears of this revive; there is no game scene to tell, so the next opening has
    // to find the flag there.
    store.fuhuoGame();
    const again = openAgain();
    expect(again.view.total).toBe(500);
    // The failed level was saved with no stars, so a hundred of them means that the level was
    // dealt again.
    expect(again.view.gameLogic!.gezis.flat()).toHaveLength(100);
    expect(store.getIsFuhuoGame()).toBe(false);
  });
});
