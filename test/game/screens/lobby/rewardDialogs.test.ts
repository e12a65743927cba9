/*
 * Checks three reward dialogs of the lobby: the revive tip, the newcomer gift and the
 * second-chance offer. Before each test a fresh lobby run gets a host whose rewarded videos end as
 * scripted, so a test fixes the outcome before it presses a button. A video claim runs through
 * promises, which is why a press is followed by a flush, and a scene change needs a tick of the
 * director as well, before the store, the scene name or the toasts are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../../src/engine';
import { flush, startLobbyRun, type LobbyRun } from './lobbyFixture';

let run: LobbyRun;
let toasts: string[];
/** The outcomes the host's rewarded videos end with, in turn. */
let videoResults: number[];
/**
 * Counts the videos requested and doubles as the index into videoResults, so both are reset
 * together.
 */
let videosAsked: number;

beforeEach(async () => {
  run = await startLobbyRun();
  const { Tips } = await import('../../../../src/game/foundation/Tips');
  toasts = [];
  vi.spyOn(Tips, 'showToast').mockImplementation((text) => void toasts.push(text));
  videoResults = [];
  videosAsked = 0;
  const host = run.records.hostRecords.platform!;
  // The first request reads entry 0 and leaves the count at 1. With the list empty or used up the
  // outcome is 1, a watched video, so a test queues an outcome just when it wants another one.
  run.records.setPlatform({ ...host, showRewardedVideo: () => Promise.resolve(videoResults[videosAsked++] ?? 1) });
});

afterEach(() => vi.restoreAllMocks());

function dialog(name: string): Node | null {
  return run.ctrl().node.getChildByName(name);
}

const sceneName = () => run.engine.director.getScene()?.name;
const label = (root: Node, path: string) => root.getChildByPath(path)?.getComponent(run.engine.Label)?.string;

/** Level 3 lost with 5000 points banked. */
function failedRun(): void {
  // The two saves differ in the last argument, the failure mark. The second carries 5400 points,
  // yet the revive test reads a total of 5000: the points of the lost attempt are not banked.
  run.store().saveUserData(3, 5000, [], false);
  run.store().saveUserData(3, 5400, [], true);
}

describe('the revive tip on a saved failed run', () => {
  /** The lobby with revives on and claims by video first; the tip opened by the start button. */
  async function reviveTip(): Promise<Node> {
    await run.lobbyReady({ canFuhuo: 1, stopShare: 0, vedioFirst: 1 });
    failedRun();
    const start = run.layer('starGame');
    run.engine.director.touches.tap(start.localToWorld({ x: 0, y: 0 }));
    run.engine.director.tick();
    return dialog('startTip')!;
  }

  it('opens with the diamond revive, the restart and the video revive with the revives left', async () => {
    const tip = await reviveTip();
    // filter keeps the order listed here, so the expected array follows this list and not the
    // panel's child order.
    const shownButtons = ['btnjx', 'btnCX', 'btncxYou', 'btnfhNumber', 'btnfh'].filter((name) => tip.getChildByPath(`panel/${name}`)!.active);
    expect([shownButtons, label(tip, 'panel/btnfhNumber/label')]).toEqual([['btncxYou', 'btnfhNumber', 'btnfh'], '复活(3/3)']);
  });

  it('a watched video revives: the level restarts from its banked score with one revive fewer', async () => {
    const tip = await reviveTip();
    run.press(tip, 'panel/btnfhNumber');
    expect(run.ctrl().loadingNode!.active).toBe(true);
    await flush();
    run.engine.director.tick();
    const record = run.store().getGameData();
    expect([sceneName(), record.curLv, record.total, record.fail, record.fuhuo, videosAsked]).toEqual(['gameScene', 3, 5000, 0, 2, 1]);
  });

  it('a video closed early shows its toast and leaves the tip open, the run unchanged, and the overlay gone after 2.5 s', async () => {
    const tip = await reviveTip();
    // Taken as text, so that a later change to the record cannot alter the snapshot too.
    const before = JSON.stringify(run.store().getGameData());
    videoResults.push(3);
    run.press(tip, 'panel/btnfhNumber');
    await flush();
    run.engine.director.advance(2.6);
    expect([sceneName(), toasts, tip.isValid, run.ctrl().loadingNode!.active]).toEqual(['lobbyScene', ['没有看完视频'], true, false]);
    expect(JSON.stringify(run.store().getGameData())).toBe(before);
  });
});

describe('the newcomer gift', () => {
  it('opens for a player without a best score and gives its gift with no claim', async () => {
    await run.lobbyReady({ newgiftHide: 0 });
    const gift = dialog('newergift')!;
    expect(gift.getChildByPath('panel/btnGet/icon')!.active).toBe(false);
    run.press(gift, 'panel/btnGet');
    run.engine.director.tick();
    expect([sceneName(), run.store().getHistroy(), videosAsked]).toEqual(['gameScene', 800, 0]);
  });
});

describe('the second-chance offer', () => {
  it('claims by video as the first offer followed by "_2", then hands over to onGet', async () => {
    // With vedioFirst 0 the claim must still go to the video: one video asked, no shareAd call.
    // The spy has to be in place before the press.
    await run.lobbyReady({ stopShare: 0, vedioFirst: 0 });
    const shareAd = vi.spyOn(run.sdk.VQSDK, 'shareAd');
    const outcomes: string[] = [];
    run.ctrl().showSecondPopBox(1, 'mrlb', 1, () => outcomes.push('get'), () => outcomes.push('close'));
    run.engine.director.tick();
    run.press(dialog('secondPop')!, 'panel/btnGet');
    await flush();
    expect([outcomes, videosAsked, shareAd.mock.calls.length, dialog('secondPop')]).toEqual([['get'], 1, 0, null]);
  });
});
