/*
 * Checks the rewards for trying a promoted game: a jump is armed with a game and a slot, the clock
 * moves on, and the return decides whether diamonds are paid. jumpWorld builds a scene with the
 * data store, the reward component and a screen that records diamond flights, and it captures
 * notices, so a jump can be followed from arming to the saved record. Further tests cover the big
 * prize for ten rewarded games, the flags that renew by day, and stored text that cannot be used.
 */
import { describe, expect, it, vi } from 'vitest';
import { Component, Node, clock, comp, director, resetEngine, scriptedRandom, setRandomSource, storage } from '../../../src/engine';
import { DDOL } from '../../../src/game/foundation/persistentNode';
import { localData } from '../../../src/game/foundation/localData/localData';
import { frontScreen, type FrontScreen } from '../../../src/game/foundation/frontScreen';
import { jumpRange, popLogic } from '../../../src/game/rewards/promotion/popLogic';
import { PROMOTED_GAMES } from '../../../src/game/rewards/promotion/promotedGames';
import { VQSDK } from '../../../src/sdk/vq_index';

/** The screen in front, recording its fly-ins. */
class FrontStandIn extends Component implements FrontScreen {
  static componentName = 'JumpFrontStandIn';
  flights: number[] = [];
  showLoading(): void {}
  hideLoading(): void {}
  flyDiamonds(count: number): void {
    this.flights.push(count);
  }
}

interface JumpWorld {
  jumps: popLogic;
  store: localData;
  front: FrontStandIn;
  modals: unknown[];
  /** Arms a jump to the game from slot 31, waits, then comes back with the record. */
  jumpAndReturn(appId: string, awayMs: number, back?: { ret: boolean; appId: string; time: number }): void;
}

/**
 * Month 0 is January. At 09:00 UTC the date is also the 5th in local time from UTC−9 to UTC+14.
 */
const DAY_5 = Date.UTC(2027, 0, 5, 9, 0, 0);

/** The persistent node with the data store and the jump rewards, on a day 5, with the rewards on. */
function jumpWorld(options: { stored?: Record<string, string>; now?: number; hidden?: boolean } = {}): JumpWorld {
  resetEngine({ now: options.now ?? DAY_5 });
  // The records go into storage before the scene loads, so the components find them when they
  // start.
  for (const [key, text] of Object.entries(options.stored ?? {})) storage.setItem(key, text);
  director.registerScene('jumps', {
    name: 'jumps',
    roots: [
      { name: 'DoNotDestory', components: [comp(DDOL)], children: [{ name: 'localData', components: [comp(localData)] }, { name: 'popLogic', components: [comp(popLogic)] }] },
      { name: 'front', components: [comp(FrontStandIn)] },
    ],
  });
  director.loadScene('jumps');
  director.tick();
  const root = director.getScene()!;
  const jumps = root.getChildByPath('DoNotDestory/popLogic')!.getComponent(popLogic)!;
  // Jump rewards start out hidden, so without this call the jumps in these tests would pay
  // nothing.
  jumps.setTzjlHide(options.hidden ?? false);
  const front = (root.getChildByName('front') as Node).getComponent(FrontStandIn)!;
  frontScreen.enter(front);
  const modals: unknown[] = [];
  vi.spyOn(VQSDK, 'showModal').mockImplementation((options) => void modals.push(options));
  return {
    jumps,
    store: root.getChildByPath('DoNotDestory/localData')!.getComponent(localData)!,
    front,
    modals,
    // clock.advance takes seconds, hence the division. The default record has no app id and a time
    // of 0, so a paid return shows that the armed game and the clock's own measure of the absence
    // are what count.
    jumpAndReturn(appId, awayMs, back) {
      jumps.setTestAppid(appId, 31);
      clock.advance(awayMs / 1000);
      jumps.onShowBack(back ?? { ret: false, appId: '', time: 0 });
    },
  };
}

function storedJumps(): unknown {
  return JSON.parse(storage.getItem('jumpSucData') ?? 'null');
}

const NOTICE = { title: '温馨提示', content: '体验15秒后才能获得奖励哟~', showCancel: false };

describe('the return from a promoted game', () => {
  // The border is 15 seconds, with 15 000 ms itself paid. A first game pays 15 to 18: a draw of 0
  // gives 15 and 0.999 gives 18. In the last case gameA was rewarded before, so payment depends on
  // the record's gameB taking its place; the draw 0.5 picks the range 1 to 3 and the draw 0 its
  // lowest value, 1.
  it.each([
    { case: 'jump rewards hidden', hidden: true, stored: [] as string[], away: 20_000, back: undefined, paid: 0, notice: false, appids: [] as string[] },
    { case: 'back after 14 999 ms', hidden: false, stored: [], away: 14_999, back: undefined, paid: 0, notice: true, appids: [] },
    { case: 'back after 15 000 ms', hidden: false, stored: [], away: 15_000, back: undefined, paid: 15, notice: false, appids: ['gameA'] },
    { case: 'a game already rewarded', hidden: false, stored: ['gameA'], away: 20_000, back: undefined, paid: 0, notice: false, appids: ['gameA'] },
    { case: 'the first game, at the top of its range', hidden: false, stored: [], away: 60_000, back: undefined, paid: 18, notice: false, appids: ['gameA'], draws: [0.999] },
    {
      case: 'a record whose app id replaces the armed one',
      hidden: false,
      stored: ['gameA'],
      away: 30_000,
      back: { ret: true, appId: 'gameB', time: 30 },
      paid: 1,
      notice: false,
      appids: ['gameA', 'gameB'],
      draws: [0.5, 0],
    },
  ])('$case', ({ hidden, stored, away, back, paid, notice, appids, draws }) => {
    const world = jumpWorld({ hidden, stored: { jumpSucData: JSON.stringify({ appids: stored, isget: 0, auto: 0, lasttime: 5 }) } });
    setRandomSource(scriptedRandom(draws ?? [0]));
    world.jumpAndReturn('gameA', away, back);
    expect(world.store.getStars()).toBe(paid);
    expect(world.front.flights).toEqual(paid ? [paid] : []);
    expect(world.modals).toEqual(notice ? [NOTICE] : []);
    expect((storedJumps() as { appids: string[] }).appids).toEqual(appids);
    // Each armed jump is judged once: a second return pays nothing and shows nothing.
    world.jumps.onShowBack({ ret: true, appId: 'gameC', time: 99 });
    expect([world.store.getStars(), world.modals.length]).toEqual([paid, notice ? 1 : 0]);
  });

  it('a return with nothing armed pays nothing, even with an app id in the record', () => {
    const world = jumpWorld();
    world.jumps.onShowBack({ ret: true, appId: 'gameA', time: 40 });
    // The null shows that neither loading nor this return writes a record.
    expect([world.store.getStars(), world.modals, storage.getItem('jumpSucData')]).toEqual([0, [], null]);
  });

  it.each([
    { r: 0, range: [5, 14] },
    { r: 0.2999, range: [5, 14] },
    { r: 0.3, range: [1, 4] },
    { r: 0.7999, range: [1, 4] },
    { r: 0.8, range: [10, 14] },
    { r: 0.9999, range: [10, 14] },
  ])('after the first game a draw of $r picks [$range.0, $range.1)', ({ r, range }) => {
    expect(jumpRange(3, r)).toEqual(range);
    // With no game rewarded yet the draw has no influence on the range.
    expect(jumpRange(0, r)).toEqual([15, 19]);
  });

  // The first draw picks the range, the second the amount within it. For 0.1 and 0.9999 the range
  // is 5 up to but not including 14, and 5 + floor(0.9999 × 9) = 13.
  it.each([
    { draws: [0.1, 0], paid: 5 },
    { draws: [0.1, 0.9999], paid: 13 },
    { draws: [0.5, 0.9999], paid: 3 },
    { draws: [0.9, 0], paid: 10 },
  ])('a later game with draws $draws pays $paid diamonds, flown to the screen in front', ({ draws, paid }) => {
    const world = jumpWorld({ stored: { jumpSucData: JSON.stringify({ appids: ['gameA'] }) } });
    setRandomSource(scriptedRandom(draws));
    world.jumpAndReturn('gameB', 16_000);
    expect([world.store.getStars(), world.front.flights]).toEqual([paid, [paid]]);
  });

  it('tells the armed callback of a paid jump, and pays without a screen in front', () => {
    const world = jumpWorld();
    frontScreen.leave(world.front);
    const paid: unknown[] = [];
    world.jumps.setTestAppid('gameA', 34, (position, appId) => paid.push([position, appId]));
    clock.advance(20);
    world.jumps.onShowBack({ ret: false, appId: '', time: 0 });
    expect(paid).toEqual([[34, 'gameA']]);
    // The random source is not scripted here, so the check uses the lowest amount of a first game.
    expect(world.store.getStars()).toBeGreaterThanOrEqual(15);
  });

  // If the first arming survived, gameB would have been away for 21 seconds and would be paid. The
  // notice also shows that the time is tested before the list of rewarded games, since gameA is
  // already on it.
  it('a second arming before the return replaces the first', () => {
    const world = jumpWorld({ stored: { jumpSucData: JSON.stringify({ appids: ['gameA'] }) } });
    world.jumps.setTestAppid('gameB', 31);
    clock.advance(20);
    world.jumpAndReturn('gameA', 1000);
    expect(world.modals).toEqual([NOTICE]);
  });
});

describe('the big prize', () => {
  const twelve = Array.from({ length: 12 }, (_, i) => `game${i}`);

  it.each([
    { rewarded: 9, answers: [0, 0] },
    { rewarded: 10, answers: [1, 2, 2] },
    { rewarded: 12, answers: [1, 2] },
  ])('with $rewarded rewarded games the claims answer $answers', ({ rewarded, answers }) => {
    const world = jumpWorld({ stored: { jumpSucData: JSON.stringify({ appids: twelve.slice(0, rewarded), isget: 0 }) } });
    // Asking is also claiming: the first answer of 1 marks the prize as taken, so the same call
    // then answers 2.
    expect(answers.map(() => world.jumps.getCanGetDj())).toEqual(answers);
    // This is read after the claims, so the button still shows once the prize has been taken.
    expect(world.jumps.getIfShowjumpBtn()).toBe(answers[0] === 1);
  });

  it('with 12 rewarded games rewards keep being paid until the prize is claimed, and then stop', () => {
    const world = jumpWorld({ stored: { jumpSucData: JSON.stringify({ appids: twelve, isget: 0 }) } });
    world.jumpAndReturn('game13', 20_000);
    const stars = world.store.getStars();
    expect(stars).toBeGreaterThan(0);
    expect(world.jumps.getCanGetDj()).toBe(1);
    // With this many games rewarded, claiming the prize also hides the jump rewards, which is why
    // the next jump pays nothing.
    expect(world.jumps.getTzjlHide()).toBe(true);
    world.jumpAndReturn('game14', 20_000);
    expect(world.store.getStars()).toBe(stars);
    expect(storedJumps()).toMatchObject({ isget: 1 });
  });
});

describe('the daily flags and the stored records', () => {
  // The stored mark is a day of the month without month or year, so 5 February matches a mark left
  // on 5 January.
  it.each([
    { case: 'the same day', now: DAY_5, due: false },
    { case: 'the same day of the month in the next month', now: Date.UTC(2027, 1, 5, 9), due: false },
    { case: 'another day of the month', now: Date.UTC(2027, 0, 6, 9), due: true },
  ])('on $case the jump box and the daily gift are due again: $due', ({ now, due }) => {
    const world = jumpWorld({ now, stored: { jumpSucData: JSON.stringify({ appids: [], isget: 0, auto: 1, lasttime: 5 }), mrlbData: JSON.stringify({ hasget: 1, time: 5 }) } });
    // The two getters answer opposite questions: the first is true when the box is due, the second
    // when the gift has been taken.
    expect([world.jumps.getJumpBoxAuto(), !world.jumps.getDailyGiftState()]).toEqual([due, due]);
  });

  it('a day change is written only with the next save, and each setter saves its record', () => {
    const stored = { jumpSucData: JSON.stringify({ appids: ['x'], isget: 0, auto: 1, lasttime: 4 }), mrlbData: JSON.stringify({ hasget: 1, time: 4 }) };
    const world = jumpWorld({ stored });
    // The day has changed from 4 to 5 in memory, yet the stored texts are untouched until a setter
    // saves. The list of rewarded games outlives the change of day.
    expect([storage.getItem('jumpSucData'), storage.getItem('mrlbData')]).toEqual([stored.jumpSucData, stored.mrlbData]);
    world.jumps.setJumpBoxAuto();
    world.jumps.setDailyGiftState();
    expect(storedJumps()).toEqual({ appids: ['x'], isget: 0, auto: 1, lasttime: 5 });
    expect(JSON.parse(storage.getItem('mrlbData')!)).toEqual({ hasget: 1, time: 5 });
    expect([world.jumps.getJumpBoxAuto(), world.jumps.getDailyGiftState()]).toEqual([false, true]);
  });

  // Text that does not parse and JSON that is no record, such as an array or null, both give the
  // answers of a new player.
  it.each(['{appids', '[1,2]', 'null', ''])('a stored text %j counts as no record', (text) => {
    const world = jumpWorld({ stored: { jumpSucData: text, mrlbData: text } });
    expect([world.jumps.getCanGetDj(), world.jumps.getJumpBoxAuto(), world.jumps.getDailyGiftState(), world.jumps.getHasGetByAppid('1')]).toEqual([0, true, false, false]);
  });

  it('names the promoted games from its table, and no other', () => {
    const { jumps } = jumpWorld();
    expect(jumps.getAppidNameByKey(PROMOTED_GAMES[2]!.appId)).toBe(PROMOTED_GAMES[2]!.title);
    expect(jumps.getAppidNameByKey('wx-unknown')).toBe('');
  });

  it('jump rewards are hidden until the tuning record turns them on', () => {
    resetEngine();
    director.registerScene('bare', { name: 'bare', roots: [{ name: 'popLogic', components: [comp(popLogic)] }] });
    director.loadScene('bare');
    director.tick();
    expect(director.getScene()!.getChildByName('popLogic')!.getComponent(popLogic)!.getTzjlHide()).toBe(true);
  });
});
