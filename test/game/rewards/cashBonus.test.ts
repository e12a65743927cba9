/*
 * Checks the cash bonus from the draw of an amount, through opening it, to the stored balance, and
 * then in the two real screen controllers. A draw uses two random numbers, one for the chance and
 * one for the amount, and leaves the amount waiting in the store. A tap on it asks the gate for a
 * video, except for the first bonus, and about half a second later the amount joins the balance.
 * An installed copy reads the store and the configuration as they stand, so tests set both before
 * calling install. Amounts are computed in whole fen but stored and shown in yuan.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { director, resetEngine, seededRandom, storage } from '../../../src/engine';
import type { Node } from '../../../src/engine';
import { amountFen, BUILT_IN_BONUS_CONFIG, drawRulesOf, rangeFor } from '../../../src/game/rewards/bonus/bonusConfig';
import { registerLaunchArt } from '../../../src/game/foundation/art/launchArt';
import { LOBBY_COPY, LocalCashBonus } from '../../../src/game/rewards/bonus/bonusCtrl';
import { loadPiece, registerGameScenes } from '../../../src/game/scenes';
import { LobbyViewCtrl } from '../../../src/game/screens/lobby/LobbyViewCtrl';
import { openGameScene } from '../board/gameView/harness';
import { hostRecords, setBonusConfig } from '../../../src/platform/records';
import { getService, SERVICES } from '../../../src/game/foundation/persistentNode';
import { HB_PREFABS, BOX_PREFABS } from '../../../src/game/rewards/popupNames';
import type { hbWeikai } from '../../../src/game/rewards/hbWeikai';
import { VQSDK } from '../../../src/sdk/vq_index';
import { bonusWorld, drawNext, frameNameAt, storedBonus, textAt, type BonusWorld } from './bonusFixture';

// The page fetches the game scene's code after the lobby's first frame; these tests open it at once.
beforeAll(() => loadPiece('gameScene'));

const RULES = drawRulesOf(BUILT_IN_BONUS_CONFIG)!;

/**
 * Looks the nodes up again at each call, since the pop-ups are made only when first needed. Call
 * it again after a step that may have created one; a result kept from before would still hold
 * null.
 */
function parts(world: BonusWorld): { button: Node | null; balance: Node | null; unopened: Node | null } {
  const host = world.host.node;
  return { button: world.host.bonusSlot!.getChildByName('bonusBtn'), balance: host.getChildByName('bonusBalancePop'), unopened: host.getChildByName('bonusUnopenPop') };
}

/** Draws with a sure chance, the amount at `r`. */
function drawAt(bonus: LocalCashBonus, r: number): boolean {
  // The 0 passes the chance check and `r` then picks the amount. For a first bonus r = 0.25 gives
  // 100 + 25 = 125 fen, which reads as 1.25 yuan.
  drawNext([0, r]);
  return bonus.createBonus();
}

describe('cash-bonus draws with the built-in table', () => {
  // The first two bonuses use the free range whatever the balance; from index 2 on, the balance
  // picks the band. A balance equal to a band's limit belongs to the next one: 1000 fen pays 5 to
  // 14 fen, not the 10 to 59 of the band below 10 yuan. The upper end is left out, so [1, 2) can
  // only pay 1 fen.
  it.each([
    { case: 'the first bonus', index: 0, total: 0, low: 100, high: 160 },
    { case: 'the second bonus', index: 1, total: 130, low: 100, high: 160 },
    { case: 'a balance under 5 yuan', index: 2, total: 450, low: 20, high: 100 },
    { case: 'a balance between 5 and 10 yuan', index: 5, total: 720, low: 10, high: 60 },
    { case: 'a balance of exactly 10 yuan', index: 9, total: 1000, low: 5, high: 15 },
    { case: 'a balance between 15 and 19 yuan', index: 20, total: 1850, low: 1, high: 2 },
  ])('$case pays whole fen in [$low, $high) on a seeded source', ({ index, total, low, high }) => {
    // A fixed seed makes the 400 draws the same on each run, and adding the index gives the cases
    // different sequences.
    const source = seededRandom(23 + index);
    const amounts = Array.from({ length: 400 }, () => amountFen(rangeFor(RULES, index, total), source()));
    expect(amounts.every((fen) => Number.isInteger(fen) && fen >= low && fen < high)).toBe(true);
    // The draws spread over the range rather than sticking to one end.
    expect(Math.min(...amounts) - low).toBeLessThan((high - low) / 4 + 1);
    // For [100, 160) the bound is 60 / 4 + 1 = 16, so the smallest amount must be below 116 and
    // the largest above 143. The extra 1 keeps the one-fen range passable, where both distances
    // are 0.
    expect(high - 1 - Math.max(...amounts)).toBeLessThan((high - low) / 4 + 1);
  });

  // The fen above the base are r times 100, cut to a whole number and taken modulo the span of 60,
  // so r = 0.7 gives 70, then 10, and pays 110. The 0.29 case guards against floating point: 0.29
  // * 100 comes out just under 29, and a bare floor would pay 128. The 0.5999999999 case shows
  // that real fractions are still cut and not rounded up to 60, which would wrap round to 100.
  it.each([
    { r: 0, fen: 100 },
    { r: 0.5999999999, fen: 159 },
    { r: 0.29, fen: 129 },
    { r: 0.7, fen: 110 },
  ])('the first range at r = $r pays $fen fen (r taken modulo the span)', ({ r, fen }) => {
    expect(amountFen(rangeFor(RULES, 0, 0), r)).toBe(fen);
  });

  it('draws only when the chance comes up, and then shows the unopened pop-up and a shaking button', () => {
    const world = bonusWorld();
    const bonus = world.install();
    // A draw of 0.16 is already too high for the built-in chance. Just one number is scripted, as
    // a failed chance needs no amount.
    drawNext([0.16]);
    expect(bonus.createBonus()).toBe(false);
    expect(bonus.hasUnreceivedBonus()).toBe(false);
    expect(drawAt(bonus, 0.25)).toBe(true);
    expect(bonus.getUnrecvMoney()).toBe(1.25);
    world.advance(0.2);
    const { button, unopened, balance } = parts(world);
    // While a bonus waits, the button changes its picture and hides its label, and its one running
    // action is the shake.
    expect([unopened?.active, balance?.active, frameNameAt(button), button?.getChildByName('label')?.active]).toEqual([true, false, 'bonusBtnHas', false]);
    expect(button?.getNumberOfRunningActions()).toBe(1);
    expect(storedBonus().UnreceivedBonus).toBe('1.25');
  });

  // The waiting amount is a single value and not a sum: 1.1 gives way to 1.4 and is not added to
  // it.
  it('a second draw before the first is opened replaces the waiting amount', () => {
    const bonus = bonusWorld().install();
    drawAt(bonus, 0.1);
    drawAt(bonus, 0.4);
    expect(bonus.getUnrecvMoney()).toBe(1.4);
  });

  // Today is '1' to match the fixture's clock. With another day the install would start a new day
  // and set the ten received bonuses back to 0, and the second case would no longer reach its cap.
  it.each<{ case: string; stored: Record<string, string> }>([
    { case: 'a balance of 19 yuan', stored: { TotalMoney: '19', Today: '1' } },
    { case: 'ten bonuses received today', stored: { TodayGetCount: '10', Today: '1', BonusIndex: '10' } },
  ])('with $case no bonus is drawn for the rest of the scene, and the shared configuration stays', ({ stored }) => {
    // With a chance of 1 the draw can't fail by chance, so a refusal must come from the cap.
    const fetched = { ...BUILT_IN_BONUS_CONFIG, Probability: 1 };
    const world = bonusWorld(stored);
    setBonusConfig(fetched);
    const log = vi.spyOn(console, 'log');
    const bonus = world.install();
    expect(drawAt(bonus, 0.3)).toBe(false);
    expect(log).toHaveBeenCalledWith('[createUnreceivedBonus] max');
    // The cap stays even when the balance would allow a draw again.
    bonus.receiveBonus();
    expect(drawAt(bonus, 0.3)).toBe(false);
    expect(bonus.hasUnreceivedBonus()).toBe(false);
    // toBe compares identity: the shared record must still hold the very object that was fetched,
    // so a capped copy may not swap in another one for the other screens.
    expect(hostRecords.bonus_config).toBe(fetched);
  });

  it('a fetched configuration replaces the table as a whole; one without its range fields leaves the built-in table in force', () => {
    const world = bonusWorld();
    // This configuration has no ranges, so the expected 1.3 comes from the built-in free range, 1
    // yuan plus 0.3.
    setBonusConfig({ isOpenBonus: 1, Probability: 1, dropCount: 10 });
    const bonus = world.install();
    expect(drawAt(bonus, 0.3)).toBe(true);
    expect(bonus.getUnrecvMoney()).toBe(1.3);
    // A base of 2 and a span of 0.5 pay 2.3 at r = 0.3. The earlier bonus was never opened, so the
    // index is still 0 and the free range still applies.
    setBonusConfig({ ...BUILT_IN_BONUS_CONFIG, FreeRange: [[2, 0.5]] });
    const second = world.install();
    expect(drawAt(second, 0.3)).toBe(true);
    expect(second.getUnrecvMoney()).toBe(2.3);
  });

  // Each case spoils one part of an otherwise valid configuration. Numbers must be finite, not
  // negative and of the right type, the bands must rise, the chance may not pass 1, the count must
  // be whole, and no range may reach beyond the cap.
  it.each<{ case: string; fields: Record<string, unknown> }>([
    { case: 'a negative base', fields: { FreeRange: [[-500, 1]] } },
    { case: 'an endless base', fields: { FreeRange: [[1e12, 1]] } },
    { case: 'a range above the cap', fields: { NormalRange: [[0.2, 0.8], [0.1, 0.5], [0.05, 0.1], [25, 1]] } },
    { case: 'a cap past the money domain', fields: { RangeList: [5, 10, 15, 1e12], NormalRange: [[0.2, 0.8], [0.1, 0.5], [0.05, 0.1], [1e11, 1]] } },
    { case: 'falling bands', fields: { RangeList: [19, 15, 10, 5] } },
    { case: 'a negative span', fields: { FreeRange: [[1, -0.6]] } },
    { case: 'a range given as texts', fields: { FreeRange: [['1000', '1']] } },
    { case: 'a chance above 1', fields: { Probability: 5 } },
    { case: 'a count that is not whole', fields: { dropCount: 2.5 } },
    { case: 'a negative count', fields: { dropCount: -1 } },
  ])('a fetched configuration with $case is not used for money: the built-in table draws and credits', ({ fields }) => {
    const world = bonusWorld();
    setBonusConfig({ ...BUILT_IN_BONUS_CONFIG, ...fields });
    const bonus = world.install();
    expect(drawAt(bonus, 0.2)).toBe(true);
    expect(bonus.getUnrecvMoney()).toBe(1.2);
    bonus.onOpenBtnTouch();
    // 0.6 s takes the opening past its half second. The balance is then compared both in memory
    // and as stored text, since a wrong amount in either would be kept as money.
    world.advance(0.6);
    expect([bonus.getTotalMoney(), storedBonus().TotalMoney]).toEqual([1.2, '1.2']);
  });

  // A configuration without isOpenBonus counts as off, just like 0, and a chance of 1 doesn't
  // override it.
  it.each([{ isOpenBonus: 0 }, {}])('the scheme off (%o) makes no button and draws nothing', (config) => {
    const world = bonusWorld();
    setBonusConfig({ ...config, Probability: 1 });
    const log = vi.spyOn(console, 'log');
    const bonus = world.install();
    expect(drawAt(bonus, 0.3)).toBe(false);
    expect(parts(world).button).toBeNull();
    expect(log).toHaveBeenCalledWith('关闭了红包功能');
  });
});

describe('opening a cash bonus', () => {
  it('opens the first bonus for free, 0.5 s after the tap, and reports the balance', () => {
    const world = bonusWorld();
    const bonus = world.install();
    drawAt(bonus, 0.2);
    bonus.onOpenBtnTouch();
    expect(world.toasts).toEqual(['本次免费领取红包']);
    expect(world.claims).toEqual([]);
    // Frames are 0.05 s long, so 0.45 s stops just before the amount is credited and the next 0.1
    // s passes that moment.
    world.advance(0.45);
    expect(bonus.hasUnreceivedBonus()).toBe(true);
    world.advance(0.1);
    expect([bonus.hasUnreceivedBonus(), bonus.getTotalMoney(), bonus.isFreeBonus()]).toEqual([false, 1.2, false]);
    // The report carries the balance in whole yuan, cut down: 1.2 becomes 1. The second number is
    // 2 in the reports checked here.
    expect(world.reports).toEqual([[1, 2]]);
    const { balance, unopened, button } = parts(world);
    expect([balance?.active, unopened?.active]).toEqual([true, false]);
    expect(['panel/balance', 'panel/amount', 'panel/tip'].map((path) => textAt(balance, path))).toEqual(['余额: 1.20元', '1.20元', '已存入余额']);
    // After an opening the pop-up shows the amount and the tip and hides the withdraw part; opened
    // from the button it does the opposite.
    expect(['panel/amount', 'panel/tip', 'panel/withdrawBg'].map((path) => balance?.getChildByPath(path)?.active)).toEqual([true, true, false]);
    expect(textAt(button, 'label')).toBe('￥1.2');
    expect(button?.getNumberOfRunningActions()).toBe(0);
  });

  it('a second tap during the opening completes, reports and claims nothing more', () => {
    // Index 3 is past the free bonuses, so the first tap makes a gate claim. With a balance of 2
    // yuan the range starts at 0.2, so r = 0.1 gives 0.3 and the balance ends at 2.3.
    const world = bonusWorld({ BonusIndex: '3', TotalMoney: '2' });
    const bonus = world.install();
    drawAt(bonus, 0.1);
    bonus.onOpenBtnTouch();
    bonus.onOpenBtnTouch();
    expect(world.claims).toHaveLength(1);
    world.claims[0]!.success!();
    // The taps cover three moments: while the claim is pending, during the half second after its
    // success, and once nothing is waiting. Without a guard in each, the amount could be credited
    // or claimed twice.
    bonus.onOpenBtnTouch();
    world.advance(1);
    bonus.onOpenBtnTouch();
    expect([world.claims.length, world.reports, bonus.getTotalMoney()]).toEqual([1, [[2, 2]], 2.3]);
    expect(storedBonus().TodayGetCount).toBe('1');
  });

  it('later bonuses need a rewarded video through the gate; the lobby copy also tells the shell', () => {
    // At index 1 the amount still comes from the free range, 1 + 0.2, but opening it is no longer
    // free. The two rules have different limits: free opening ends after the first bonus, the free
    // range after the second.
    const world = bonusWorld({ BonusIndex: '1', TotalMoney: '4.5', TodayGetCount: '1', Today: '1' });
    const bonus = world.install(LOBBY_COPY);
    drawAt(bonus, 0.2);
    expect(bonus.getUnrecvMoney()).toBe(1.2);
    bonus.onOpenBtnTouch();
    expect(world.claims.map(({ offer, type }) => [offer, type])).toEqual([['bonus', 2]]);
    expect(world.events).toEqual(['red']);
    world.claims[0]!.success!();
    world.advance(0.6);
    expect(world.reports).toEqual([[5, 2]]);
    expect(textAt(parts(world).balance, 'panel/balance')).toBe('余额: 5.70元');
    // One opening changes several keys together: 4.5 + 1.2 gives 5.7, the waiting amount returns
    // to 0, and both the overall index and the day's count go up by one.
    expect(storedBonus()).toMatchObject({ TotalMoney: '5.7', UnreceivedBonus: '0', BonusIndex: '2', TodayGetCount: '2', IsBonusViewShowed: '0', IsFirstDay: '-1' });
  });

  it('a failed video leaves the bonus waiting with the unopened pop-up shown, and may be tried again', () => {
    const world = bonusWorld({ BonusIndex: '1' });
    const bonus = world.install();
    drawAt(bonus, 0.3);
    bonus.onOpenBtnTouch();
    // A failure must also lift the guard against repeated taps, otherwise the second tap below
    // would make no claim and the bonus would stay stuck.
    world.claims[0]!.failure!();
    world.advance(1);
    expect([bonus.hasUnreceivedBonus(), parts(world).unopened?.active, world.reports]).toEqual([true, true, []]);
    bonus.onOpenBtnTouch();
    expect(world.claims).toHaveLength(2);
  });

  it('the button opens the balance pop-up with the balance as a plain number; its withdraw label only answers', () => {
    const world = bonusWorld({ TotalMoney: '1.6', BonusIndex: '2' });
    const bonus = world.install();
    world.advance(0.1);
    const { button } = parts(world);
    expect([frameNameAt(button), textAt(button, 'label'), button?.parent]).toEqual(['bonusBtn', '￥1.6', world.host.bonusSlot]);
    bonus.openBonusPop();
    const { balance } = parts(world);
    // Here the balance is printed as it is, 1.6, while the pop-up after an opening pads it to two
    // decimals.
    expect(textAt(balance, 'panel/balance')).toBe('余额: 1.6元');
    expect(['panel/amount', 'panel/tip', 'panel/withdrawBg'].map((path) => balance?.getChildByPath(path)?.active)).toEqual([false, false, true]);
    // The event is emitted straight on the label's node, so this checks its handler and not the
    // hit area.
    balance!.getChildByPath('panel/withdrawBg/withdraw')!.emit('touch-end');
    expect(world.toasts).toEqual(['红包金额未到达20元']);
    bonus.closeBonusPop();
    expect(balance?.active).toBe(false);
  });
});

describe('the stored cash-bonus state', () => {
  // The stored day is a day of the month, so '31' differs from the clock's 1. The day's counts and
  // flags start over, while the balance and the overall index stay. The store is read without
  // running a frame, so install itself has to write.
  it('installing on another day of the month starts the day again and saves at once', () => {
    bonusWorld({ Today: '31', TodayGetCount: '7', TodayShareCount: '2', BonusIndex: '9', TotalMoney: '3.21', CanPlayVideo: '0', IsBonusViewShowed: '1' }).install();
    expect(storedBonus()).toEqual({
      Today: '1', BonusIndex: '9', TotalMoney: '3.21', CanPlayVideo: '1', TodayGetCount: '0', UnreceivedBonus: '0', TodayShareCount: '0', IsFirstDay: '-1', IsBonusViewShowed: '0',
    });
  });

  // The same text goes into the balance and the waiting amount, and an unreadable index counts as
  // 0, which makes the next bonus a free one.
  it.each([
    { case: 'not a number', text: 'abc' },
    { case: 'empty', text: '' },
    { case: 'infinite', text: 'Infinity' },
    { case: 'below 0', text: '-7' },
  ])('a stored balance that is $case reads as 0, never NaN or a debt', ({ text }) => {
    const bonus = bonusWorld({ TotalMoney: text, UnreceivedBonus: text, BonusIndex: 'x' }).install();
    expect([bonus.getTotalMoney(), bonus.getUnrecvMoney(), bonus.isFreeBonus()]).toEqual([0, 0, true]);
  });

  // Values outside their range are dropped, not trimmed to the nearest limit: 40.01 becomes 0 and
  // not the cap, and 2.5 is no valid index. A day of 45 is replaced by the clock's day, 1.
  it.each([
    { key: 'TotalMoney', text: '1e308', read: '0' },
    { key: 'TotalMoney', text: '-5', read: '0' },
    { key: 'TotalMoney', text: '40.01', read: '0' },
    { key: 'TotalMoney', text: '19.5', read: '19.5' },
    { key: 'UnreceivedBonus', text: '25', read: '0' },
    { key: 'UnreceivedBonus', text: '-0.5', read: '0' },
    { key: 'BonusIndex', text: '2.5', read: '0' },
    { key: 'BonusIndex', text: '-3', read: '0' },
    { key: 'TodayGetCount', text: '1e308', read: '0' },
    { key: 'Today', text: '45', read: '1' },
  ])('a stored $key of "$text" reads as $read and the keys are written again', ({ key, text, read }) => {
    // The other keys hold valid values, so the one overwritten by `text` is the only thing install
    // has to repair.
    const stored = { Today: '1', BonusIndex: '4', TotalMoney: '2.5', TodayGetCount: '1', UnreceivedBonus: '0', IsFirstDay: '-1' };
    const world = bonusWorld({ ...stored, [key]: text });
    const bonus = world.install();
    expect(storedBonus()[key]).toBe(read);
    if (key === 'TotalMoney') {
      expect(bonus.getTotalMoney()).toBe(Number(read));
      expect(textAt(parts(world).button, 'label')).toBe(`￥${Number(read)}`);
    }
  });

  it('an old unrounded waiting amount is kept to the fen and adds up to a two-decimal balance', () => {
    // The waiting amount is cut to 1.23 before it is added, giving 1.33. Index 0 opens it for
    // free, so no claim has to be answered.
    const world = bonusWorld({ UnreceivedBonus: '1.23456', TotalMoney: '0.1', BonusIndex: '0' });
    const bonus = world.install();
    bonus.onOpenBtnTouch();
    world.advance(0.6);
    expect(storedBonus().TotalMoney).toBe('1.33');
  });

  it('the lobby and the game scene share the state through the store', () => {
    const world = bonusWorld();
    const game = world.install();
    drawAt(game, 0.5);
    // The lobby copy is installed after the draw because it takes the waiting amount from the
    // store at that moment. Each copy adds its own button, hence two in the same slot.
    const lobby = world.install(LOBBY_COPY);
    expect(lobby.getUnrecvMoney()).toBe(1.5);
    expect(world.host.bonusSlot!.children.filter((child) => child.name === 'bonusBtn').length).toBe(2);
  });
});


describe('the cash bonus on the two screen controllers', () => {
  /** The world point of a node's centre. */
  const centre = (node: Node) => node.cornerToWorld({ x: node.width / 2, y: node.height / 2 });

  it('the game scene installs it when it starts, in the top bar clear of the red-packet buttons, each of which takes its own taps, and a big move may draw a bonus', () => {
    // Only the one switch gets an answer; other keys read as undefined, as if they were not set.
    vi.spyOn(VQSDK, 'getSwitchByKey').mockImplementation((key) => (key === 'KTPVSwitch' ? JSON.stringify({ hbShow: 0 }) : undefined));
    const session = openGameScene({ services: {} });
    const { view } = session;
    expect(view.cashBonus).toBeInstanceOf(LocalCashBonus);
    // An SDK packet left unopened waits on the red-packet button.
    vi.spyOn(getService(SERVICES.hbBonus)!, 'getWebUnrecive').mockReturnValue(true);
    view.showbtnHB();
    const waiting = view.btnHB2!;
    const button = view.bonusSlot!.getChildByName('bonusBtn')!;
    expect([waiting.activeInHierarchy, button.activeInHierarchy]).toEqual([true, true]);
    director.touches.tap(centre(waiting));
    session.advance(0.1);
    // The balance pop-up doesn't exist yet, which shows that the tap on the red-packet button
    // didn't also reach the bonus button.
    expect([view.node.getChildByName(HB_PREFABS.weikai)?.active, view.node.getChildByName('bonusBalancePop')?.active]).toEqual([true, undefined]);
    view.node.getChildByName(HB_PREFABS.weikai)!.getComponent<hbWeikai>('hbWeikai')!.onCloseClick();
    session.advance(1.1);
    director.touches.tap(centre(button));
    expect(view.node.getChildByName('bonusBalancePop')?.active).toBe(true);
    director.touches.tap(centre(view.node.getChildByPath('bonusBalancePop/panel/close')!));
    // A closed pop-up gives up its turn in the queue after about a second. Waiting 1.1 s leaves
    // the queue free, so the bonus drawn next can show at once.
    session.advance(1.1);
    drawNext([0, 0.5]);
    expect(view.createBonus()).toBe(true);
    expect(view.node.getChildByName('bonusUnopenPop')?.active).toBe(true);
  });

  it('in the game scene takes its turn in the pop-up queue: a box that comes meanwhile waits, and the balance after an opening keeps the turn', () => {
    const session = openGameScene({ services: {} });
    const { view, advance } = session;
    drawNext([0, 0.5]);
    expect(view.createBonus()).toBe(true);
    const unopened = view.node.getChildByName('bonusUnopenPop')!;
    // `playing` is true while a pop-up holds the turn, which is why the free box below is made but
    // stays hidden.
    expect([unopened.active, view.playing]).toEqual([true, true]);
    view.showFreeBox();
    advance(0.1);
    const free = view.node.getChildByName(BOX_PREFABS.freeBox)!;
    expect(free.active).toBe(false);
    // This is the first bonus, so the tap opens it without a claim, and 0.6 s is enough to swap
    // the unopened pop-up for the balance.
    director.touches.tap(centre(unopened.getChildByPath('panel/openArea')!));
    advance(0.6);
    const balance = view.node.getChildByName('bonusBalancePop')!;
    expect([unopened.active, balance.active, free.active]).toEqual([false, true, false]);
    director.touches.tap(centre(balance.getChildByPath('panel/close')!));
    // The turn passes on between 0.9 and 1.1 s after the balance closes. The box must not appear
    // at the first check and must be there at the second.
    advance(0.9);
    expect(free.active).toBe(false);
    advance(0.2);
    expect([free.active, balance.active]).toEqual([true, false]);
  });

  // Without a queue there is no turn to wait for, so the pop-up has to be shown directly by the
  // draw.
  it('in a game scene with the board\'s own flow, without a pop-up queue, shows a drawn bonus at once', () => {
    const { view } = openGameScene({ services: {}, boardFlow: true });
    drawNext([0, 0.5]);
    expect(view.createBonus()).toBe(true);
    expect(view.node.getChildByName('bonusUnopenPop')?.active).toBe(true);
  });

  it('the lobby installs it when it loads, under its red-packet buttons, each taking its own taps, and opens a bonus left waiting by a game', () => {
    resetEngine();
    // The waiting amount has to be in the store before the lobby loads, because the installed copy
    // reads it then.
    storage.setItem('UnreceivedBonus', '1.5');
    registerLaunchArt();
    registerGameScenes();
    director.loadScene('lobbyScene');
    director.advance(3.5, 0.05);
    const layer = director.getCanvas()!.getChildByName('lobbyLayer')!;
    const lobby = layer.getComponent(LobbyViewCtrl)!;
    expect(lobby.cashBonus).toBeInstanceOf(LocalCashBonus);
    // Red packets shown, with the SDK balance on the amount button.
    lobby._hbHide = false;
    lobby.redPackets.showbtnHB();
    const amount = lobby.btnHB1!;
    const button = lobby.bonusSlot!.getChildByName('bonusBtn')!;
    expect([amount.activeInHierarchy, button.activeInHierarchy]).toEqual([true, true]);
    director.touches.tap(centre(amount));
    director.advance(0.1, 0.05);
    // The bonus pop-up hasn't been made yet: a bonus left waiting doesn't open by itself in the
    // lobby, and the tap on the amount button didn't reach it.
    expect([layer.getChildByName(HB_PREFABS.kai)?.active, layer.getChildByName('bonusUnopenPop')?.active]).toEqual([true, undefined]);
    // The red-packet pop-up is removed first, so that the next tap is meant for the bonus button
    // alone. With an amount waiting, that button opens the unopened pop-up and not the balance.
    layer.getChildByName(HB_PREFABS.kai)!.destroy();
    director.touches.tap(centre(button));
    expect(layer.getChildByName('bonusUnopenPop')?.active).toBe(true);
  });
});
