/*
 * Loses level 3 in an opened game scene and checks what follows: reviving by video or diamonds,
 * claiming diamonds, skipping to the final screen, sharing, ranking and leaving for the lobby. The
 * helpers build on each other, since one opens the game-over dialog and the other taps its close
 * to reach the final screen. Tests move the scene's clock by hand, so a delay is checked shortly
 * before and after it should end. Reward claims wait in a list until a test answers them with
 * success or failure, which lets it look at the state in between. The share card and the
 * more-games strip are also tested in scenes where no level was lost.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Prefab, resources } from '../../../../src/engine';
import { LevelStart } from '../../../../src/game/board/gameView/levelStart';
import { POPUP_FOLDER } from '../../../../src/game/foundation/prefabLoad';
import { REWARD_ART } from '../../../../src/game/rewards/rewardArt';
import { NO_MORE_DIAMONDS_TIP } from '../../../../src/game/screens/dialogs/gameOver';
import type { gameOvermore } from '../../../../src/game/screens/dialogs/gameOvermore';
import type { shoplayer } from '../../../../src/game/rewards/shoplayer';
import type { ranklayer } from '../../../../src/game/screens/rank/ranklayer';
import { rankRun } from '../../../../src/game/screens/rank/ranklogic';
import { GlobalValue } from '../../../../src/platform';
import { removeRegistry } from '../../board/fixtures';
import { inLobby, labelAt, openFlow, press, shown, tapTwice, type FlowOptions, type FlowWorld } from './flowFixture';

// The spies sit on objects shared between tests, such as LevelStart.prototype, resources and
// VQSDK, so calls and stubbed answers would leak into the next test if they stayed.
afterEach(() => {
  vi.restoreAllMocks();
  removeRegistry();
});

/**
 * The revive button and the ten-diamond offer. Each row of the first table expects exactly one of
 * the two to be showing.
 */
const OFFERS = ['panel/fhBtnAd', 'panel/adBg'] as const;

/** Level 3 lost with the run's revives left as given; the game-over dialog is open. */
function lose(options: FlowOptions & { revives?: number } = {}): FlowWorld {
  // The spread comes after level and curTotal, so a test can override those, but before
  // beforeScene, so a beforeScene passed in options is replaced by this one. The ?? keeps an
  // explicit 0 revives, where || would turn it into 3.
  const world = openFlow({ level: 3, curTotal: 2000, ...options, beforeScene: (store) => (store.getGameData().fuhuo = options.revives ?? 3) });
  const { view } = world;
  view.gameover();
  // Long enough for the dialog to open, yet far below one second, so the countdown has not ticked
  // when a test first reads it.
  world.advance(0.05);
  return world;
}

/**
 * Take the node before doing anything that closes the dialog: dialogNode finds only valid
 * children, so a later lookup would throw instead of letting the test check isValid.
 */
function overNode(world: FlowWorld) {
  const node = world.dialogNode('gameover');
  if (!node) throw new Error('no game-over dialog');
  return node;
}

describe('the game-over dialog', () => {
  // The label reads revives left over fhNumber, so 1 left of 3 gives 1/3. With none left the
  // diamond offer takes its place, but an fhNumber of -1 keeps the revive button even at 0
  // revives, without a count and with its icon off.
  it.each([
    { fhNumber: 3, revives: 0, offers: ['panel/adBg'], label: null },
    { fhNumber: 3, revives: 1, offers: ['panel/fhBtnAd'], label: '复活(1/3)' },
    { fhNumber: 3, revives: 2, offers: ['panel/fhBtnAd'], label: '复活(2/3)' },
    { fhNumber: -1, revives: 0, offers: ['panel/fhBtnAd'], label: '复活' },
  ])('with fhNumber $fhNumber and $revives revives left offers $offers', ({ fhNumber, revives, offers, label }) => {
    const world = lose({ revives, tuning: { fhNumber } });
    const node = overNode(world);
    expect(node.zIndex).toBe(20);
    expect(shown(node, OFFERS)).toEqual(offers);
    if (label) expect(labelAt(node, 'panel/fhBtnAd/label')).toBe(label);
    // A null label marks the row where the diamond offer shows, so the icon is then looked up
    // under that offer's button.
    const icon = node.getChildByPath(label ? 'panel/fhBtnAd/icon' : 'panel/adBg/btnAd/icon')!;
    expect(icon.active).toBe(fhNumber !== -1);
  });

  // The first label is read before any tick and is 10 whatever the tuning; with gameOverTime 5 the
  // next is 5 - 1 = 4. A time of 0 does not count at all, and text that is no number counts on
  // from 10. That last row stops at 8, so its false says only that the dialog is still open then.
  it.each([
    { tuning: { gameOverTime: 5 }, labels: ['10', '4', '3', '2', '1', '0'], closes: true },
    { tuning: { gameOverTime: 5, hideGameOver: 0 }, labels: ['10', '4', '3', '2', '1', '0'], closes: false },
    { tuning: { gameOverTime: 3, hideGameOver: '1' }, labels: ['10', '2', '1', '0'], closes: true },
    { tuning: { gameOverTime: 0 }, labels: ['10', '10', '10'], closes: false },
    { tuning: { gameOverTime: 'soon', hideGameOver: 'x' }, labels: ['10', '9', '8'], closes: false },
  ])('counts down with $tuning: $labels, closing $closes', ({ tuning, labels, closes }) => {
    const world = lose({ tuning });
    const node = overNode(world);
    const label = node.getChildByPath('panel/countdown/gameDaojiShiLabel')!.getComponent(Label)!;
    const seen = [label.string];
    // Starts at 1 because the first label is already stored; six labels therefore take five
    // one-second steps.
    for (let second = 1; second < labels.length; second += 1) {
      world.advance(1);
      seen.push(label.string);
    }
    expect(seen).toEqual(labels);
    // The label reaches 0 before the dialog goes, so a little more time is given for the close and
    // for the final screen to open.
    world.advance(0.1);
    expect(node.isValid).toBe(!closes);
    expect(world.dialogNode('gameovermore') !== undefined).toBe(closes);
  });

  it('the skip asks for a full-screen video whatever the pacing count, leaves the count alone and opens the final screen once', () => {
    const world = lose();
    // A skip that counted itself would raise this to 4, which the check below would catch.
    GlobalValue.fullVideoTime = 3;
    const node = overNode(world);
    tapTwice(node, 'panel/close');
    world.advance(0.05);
    expect(world.host).toEqual(['fullVideo']);
    expect(GlobalValue.fullVideoTime).toBeLessThan(4);
    expect(node.isValid).toBe(false);
    // Counts the children rather than using dialogNode, which returns the first match and would
    // hide a second final screen opened by the second tap.
    expect(world.view.node.children.filter((child) => child.name === 'gameovermore')).toHaveLength(1);
  });

  it('a diamond revive takes 30 diamonds, keeps the revives and replays the level from its start total with a tool for today', () => {
    const world = lose({ revives: 2 });
    const { view, store } = world;
    // saveStarCount adds to the balance, so passing the difference lands on exactly 40; the revive
    // then leaves 40 - 30 = 10.
    store.saveStarCount(40 - store.getStars());
    // Spied on after the level was lost, so the scene's first level start is not counted, and
    // without a stub, so the replay really runs.
    const enter = vi.spyOn(LevelStart.prototype, 'enter');
    const node = overNode(world);
    tapTwice(node, 'panel/fhBtnDiamond');
    expect(store.getStars()).toBe(10);
    expect(node.isValid).toBe(false);
    world.until(() => enter.mock.calls.length > 0);
    expect(enter.mock.calls).toEqual([[3, true]]);
    world.until(() => view.drowOver);
    // The total is back at the 2000 that lose gave as the level's start total, and the 2 revives
    // are untouched because diamonds paid.
    expect([view.curLevel, view.total, view.faildGame, store.getFuhuoNumber()]).toEqual([3, 2000, false, 2]);
    expect(view.gameLogic!.gezis.length).toBeGreaterThan(0);
    expect(view.shareStarNumber!.string).toBe('10');
  });

  it('with 29 diamonds opens the shop for "overReborn"; the countdown runs on under it and its end no longer closes the dialog', () => {
    const world = lose({ tuning: { gameOverTime: 2 } });
    const { view, store } = world;
    // One diamond short of the price of 30.
    store.saveStarCount(29 - store.getStars());
    const node = overNode(world);
    press(node, 'panel/fhBtnDiamond');
    world.advance(0.1);
    const shop = view.node.children.find((child) => child.getComponent('shoplayer'))!;
    expect(shop.getComponent<shoplayer>('shoplayer')!.sceneName).toBe('overReborn');
    // With the 0.1 s before it this passes the 2 s countdown: the label gets to 0 while the shop
    // is open, yet the dialog stays. Closing the shop and waiting 5 s more does not bring the
    // close back.
    world.advance(3);
    expect([labelAt(node, 'panel/countdown/gameDaojiShiLabel'), node.isValid, store.getStars()]).toEqual(['0', true, 29]);
    shop.getComponent<shoplayer>('shoplayer')!.onBtnCloseClick();
    world.advance(5);
    expect([node.isValid, !!world.dialogNode('gameovermore')]).toEqual([true, false]);
  });

  it('a video revive pauses the countdown, uses one revive and replays the level; a second success does nothing', () => {
    const world = lose({ revives: 2, tuning: { gameOverTime: 3 } });
    const { view, store } = world;
    const enter = vi.spyOn(LevelStart.prototype, 'enter');
    const node = overNode(world);
    tapTwice(node, 'panel/fhBtnAd');
    expect(world.claims.map(({ offer, type }) => [offer, type])).toEqual([['gamefuhuo', 2]]);
    // Longer than the 3 s countdown. The claim is still unanswered, so only a paused countdown
    // leaves the dialog open.
    world.advance(5);
    expect(node.isValid).toBe(true);
    world.claims[0]!.success!();
    // A second answer that was acted on would take the revives from 1 to 0, or start the level
    // again within the 3 s waited below.
    world.claims[0]!.success!();
    world.until(() => enter.mock.calls.length > 0);
    world.advance(3);
    expect(enter.mock.calls).toEqual([[3, true]]);
    expect([store.getFuhuoNumber(), view.mIsRevive, view.total]).toEqual([1, true, 2000]);
  });

  it('a failed video resumes the countdown and asks the gate again for the icon', () => {
    const world = lose({ revives: 1, tuning: { gameOverTime: 3 } });
    const asked = vi.mocked(world.gate.getShareTypeWithName);
    // Read once the dialog is open, so only the question asked after the failure adds to it. The
    // answer then changes from 2 to 1, which makes the new icon tell that the gate was asked
    // again.
    const before = asked.mock.calls.length;
    asked.mockReturnValue(1);
    const node = overNode(world);
    press(node, 'panel/fhBtnAd');
    world.advance(2);
    expect(labelAt(node, 'panel/countdown/gameDaojiShiLabel')).toBe('10');
    world.claims[0]!.failure!();
    expect(asked.mock.calls.length).toBe(before + 1);
    expect(node.getChildByPath('panel/fhBtnAd/icon')!.getComponent('Sprite')).toMatchObject({ spriteFrame: REWARD_ART.shareIcon });
    // The label stood at 10 through the 2 s pause, and the first tick after resuming gives 3 - 1 =
    // 2, so no paused time was counted.
    world.advance(1);
    expect(labelAt(node, 'panel/countdown/gameDaojiShiLabel')).toBe('2');
  });

  it('a video that answers "still loading" through the gate resumes the countdown', async () => {
    const world = lose({ revives: 1, tuning: { gameOverTime: 3 } });
    // Puts the gate's own shareCallBack back in place of the recording one, so the tap reaches the
    // platform set below and its answer of 4 travels back through the gate.
    vi.mocked(world.gate.shareCallBack).mockRestore();
    const { setPlatform } = await import('../../../../src/platform/records');
    setPlatform({ platformType: 'recording', showRewardedVideo: () => Promise.resolve(4) });
    const node = overNode(world);
    press(node, 'panel/fhBtnAd');
    // Promise callbacks do not run during synchronous code, so the test yields a few times to let
    // the answer arrive before it moves the scene's clock.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    world.advance(1);
    expect(labelAt(node, 'panel/countdown/gameDaojiShiLabel')).toBe('2');
    expect(world.store.getFuhuoNumber()).toBe(1);
  });

  it('ten diamonds by video are added, reported and flown in while the dialog stays; none when the day’s allowance is gone', () => {
    const world = lose({ revives: 0 });
    const { view, store } = world;
    const diamonds = store.getStars();
    const reported = vi.spyOn(view.reportZQ!, 'reportGetDiamondFromOver');
    const node = overNode(world);
    press(node, 'panel/adBg/btnAd');
    world.claims[0]!.success!();
    expect(store.getStars()).toBe(diamonds + 10);
    expect(reported).toHaveBeenCalledTimes(1);
    world.advance(0.05);
    expect(view.node.getChildByName('rewardPrefab')).not.toBeNull();
    expect(node.isValid).toBe(true);
    // Uses up the day's allowance. The next tap must then add no claim, leaving the list at one,
    // and show the tip inside the dialog.
    store.shareStarData.shareStars = 0;
    press(node, 'panel/adBg/btnAd');
    expect(world.claims).toHaveLength(1);
    expect(node.children.map((child) => child.getChildByName('desc')?.getComponent(Label)?.string)).toContain(NO_MORE_DIAMONDS_TIP);
  });

  it('without its prefab opens the final screen at once', () => {
    // Makes the dialog's prefab fail to load. lose does not look the dialog up, so it still works
    // here.
    const world = lose({ prepare: () => resources.setFailure(POPUP_FOLDER + 'gameover', 'missing') });
    expect(world.dialogNode('gameover')).toBeUndefined();
    expect(world.dialogNode('gameovermore')).toBeDefined();
  });
});

/** The final screen, reached by skipping the game-over dialog. */
function finalScreen(): FlowWorld {
  const world = lose();
  press(overNode(world), 'panel/close');
  world.advance(0.05);
  return world;
}

describe('the final screen', () => {
  it('offers only the close and play again off the WeChat build, with the score', () => {
    const world = finalScreen();
    const node = world.dialogNode('gameovermore')!;
    expect(shown(node, ['panel/aginLayer/allrankbtn', 'panel/aginLayer/tiaozhanBtn', 'panel/aginLayer/againBtn', 'panel/moreGameNode'])).toEqual(['panel/aginLayer/againBtn']);
    expect(node.getChildByPath('panel/aginLayer/againBtn')!.x).toBe(0);
    expect(node.getChildByPath('panel/iScore')!.getComponent('TextureLabel')).toMatchObject({ string: String(world.view.total) });
  });

  it.each(['panel/aginLayer/againBtn', 'panel/close'])('%s leaves for the lobby 0.5 s after the tap, keeping the run failed', (button) => {
    const world = finalScreen();
    const node = world.dialogNode('gameovermore')!;
    tapTwice(node, button);
    // 0.45 s is just short of the 0.5 s delay, and the 0.3 s after it goes past.
    world.advance(0.45);
    expect(inLobby()).toBe(false);
    world.advance(0.3);
    expect(inLobby()).toBe(true);
    expect(world.store.canJixu()).toBe(false);
    expect(world.store.getGameData().curLv).toBe(3);
  });

  it('the challenge shows the card with the level and total, shares 0.5 s later and leaves when the card closes', () => {
    const world = finalScreen();
    const { view } = world;
    const shares = vi.spyOn(world.gate, 'shareWithCapture').mockImplementation(() => {});
    world.dialog<gameOvermore>('gameovermore', 'gameOvermore').onShareClick();
    world.advance(0.05);
    const card = world.dialogNode('shareLayer')!;
    expect(card.zIndex).toBe(30);
    expect(labelAt(card, 'card/tiaozhan/tzlv')).toBe('第3关');
    expect(labelAt(card, 'card/tiaozhan/tzscore')).toBe(`获得了${view.total}分`);
    // Counted from the tap, this is 0.45 s, before the share; the next step makes 0.55 s, after
    // it. The later steps reach 1.95 s, with the lobby not yet open, and 2.15 s, with the card
    // gone.
    world.advance(0.4);
    expect(shares).not.toHaveBeenCalled();
    world.advance(0.1);
    expect(shares.mock.calls).toEqual([['', { title: '我在第3关等你，你敢来挑战吗？' }, {}]]);
    world.advance(1.4);
    expect(inLobby()).toBe(false);
    world.advance(0.2);
    expect(card.isValid).toBe(false);
    expect(inLobby()).toBe(true);
  });

  it('without the card’s prefab the final screen stays, and its play again still leaves for the lobby', () => {
    const world = lose({ prepare: () => resources.setFailure(POPUP_FOLDER + 'shareLayer', 'missing') });
    press(overNode(world), 'panel/close');
    world.advance(0.05);
    const node = world.dialogNode('gameovermore')!;
    world.dialog<gameOvermore>('gameovermore', 'gameOvermore').onShareClick();
    // Well past the roughly 2 s after which a card that had opened would have led to the lobby.
    world.advance(3);
    expect([inLobby(), node.isValid]).toEqual([false, true]);
    press(node, 'panel/aginLayer/againBtn');
    world.advance(0.6);
    expect(inLobby()).toBe(true);
  });
});

describe('the world ranking over the final screen', () => {
  it('replaces the final screen, and its close brings the final screen back', () => {
    const world = finalScreen();
    world.dialog<gameOvermore>('gameovermore', 'gameOvermore').onClickRank();
    world.advance(0.05);
    expect(world.dialogNode('gameovermore')).toBeUndefined();
    const rank = world.dialogNode('rank')!;
    expect(rank.zIndex).toBe(20);
    expect(rank.getComponent('ranklogic')).not.toBeNull();
    world.dialog<ranklayer>('rank', 'ranklayer').onCloseClick();
    world.advance(0.05);
    expect(world.dialogNode('rank')).toBeUndefined();
    expect(world.dialogNode('gameovermore')).toBeDefined();
  });

  it('shares the game-over offer, with a capture only where there is open data', () => {
    const world = finalScreen();
    world.view.onShowGameRank();
    world.advance(0.05);
    world.dialog<ranklayer>('rank', 'ranklayer').onRankShare();
    expect(world.claims.map(({ offer, type }) => [offer, type])).toEqual([['gameovershare', 1]]);
  });

  it('clears the run’s world list at the first opening of each game-scene visit only', () => {
    const world = finalScreen();
    // rankRun is module state that outlives a scene, so leftover rows must be cleared on the first
    // opening. They are filled in again below to show that a second opening in the same scene
    // keeps them, while a new scene clears them.
    rankRun.worldRankCache = [{ UserID: 1, Point: 10 }];
    world.view.onShowGameRank();
    world.advance(0.05);
    expect(rankRun.worldRankCache).toEqual([]);
    rankRun.worldRankCache = [{ UserID: 1, Point: 10 }];
    world.view.onShowGameRank();
    world.advance(0.05);
    expect(rankRun.worldRankCache).toHaveLength(1);
    const next = finalScreen();
    next.view.onShowGameRank();
    next.advance(0.05);
    expect(rankRun.worldRankCache).toEqual([]);
  });
});

describe('the share card', () => {
  it('shows the score on its show-off face, shares with its title after 0.5 s and runs the closed handler once, 2 s after opening', () => {
    const world = openFlow({ level: 2 });
    const shares = vi.spyOn(world.gate, 'shareWithCapture').mockImplementation(() => {});
    const closed = vi.fn();
    world.view.showScreenshot(0, 4321, 2, closed);
    world.advance(0.05);
    const card = world.dialogNode('shareLayer')!;
    expect(shown(card, ['card/xuanyao', 'card/tiaozhan'])).toEqual(['card/xuanyao']);
    expect(card.getChildByPath('card/xuanyao/xyscore')!.getComponent('TextureLabel')).toMatchObject({ string: '4321' });
    // Brings the time since opening to 0.55 s, past the share; the 1.5 s after it makes 2.05 s,
    // past the close. The last 3 s would reveal a second call of the handler.
    world.advance(0.5);
    expect(shares.mock.calls).toEqual([['', { title: '嗨,看我的得分你能超越我吗!' }, {}]]);
    world.advance(1.5);
    expect([card.isValid, closed.mock.calls.length]).toEqual([false, 1]);
    world.advance(3);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('the more-games strip', () => {
  it('is tried again every 10 s until it loads, then kept', () => {
    const path = POPUP_FOLDER + 'boxRecomdMores';
    const world = openFlow({ level: 2, prepare: () => resources.setFailure(path, 'missing') });
    const { view } = world;
    // Spied on after the scene opened, so only later tries count: one by 10.1 s, a second by 20.1
    // s.
    const loads = vi.spyOn(resources, 'load');
    const tries = () => loads.mock.calls.filter(([asked]) => asked === path).length;
    world.advance(10.1);
    expect(tries()).toBe(1);
    world.advance(10);
    expect(tries()).toBe(2);
    expect(view.moresPrefab).toBeNull();
    const strip = new Prefab('boxRecomdMores', { name: 'boxRecomdMores' });
    // The failure is lifted and the prefab registered before the third try at about 30 s. Another
    // 30 s must then leave the count at 3.
    resources.setFailure(path, null);
    resources.register(path, strip);
    world.advance(10);
    expect(view.moresPrefab).toBe(strip);
    world.advance(30);
    expect(tries()).toBe(3);
  });
});
