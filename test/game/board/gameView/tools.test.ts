/*
 * Plays the hammer, the brush and the reset on small fixed boards and checks when each is armed,
 * when it is paid for and when the board opens again. A board is a list of columns from left to
 * right, each a string of colour digits from the bottom row up. `openWith` stocks the store before
 * the scene opens; hammer and brush then go through `arm` and a touch on a star, while the reset
 * acts on the press itself. The later groups use boards without a pair, where the end test must
 * keep the board closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite, director, resources, scriptedRandom, setRandomSource } from '../../../../src/engine';
import type { Node } from '../../../../src/engine';
import { tileTextures, tileTexturesMore } from '../../../../src/game/board/gameView/art';
import { starPosition } from '../../../../src/game/board/gameView/geometry';
import { penUI } from '../../../../src/game/board/penUI';
import { SKILL_HELP_PREFAB } from '../../../../src/game/board/tool_prefabs';
import { POPUP_FOLDER } from '../../../../src/game/foundation/prefabLoad';
import { VQSDK } from '../../../../src/sdk/vq_index';
import { columnsOf, countingRandom, removeRegistry } from '../fixtures';
import { boardColumns, cellAt, openGameScene, recordOn, type CallLog, type GameSession } from './harness';

afterEach(() => {
  vi.restoreAllMocks();
  removeRegistry();
});

/** A pair at the bottom of column 0, one at the bottom of column 3; nothing else pairs. */
const TWO_PAIRS = ['00', '1212121212', '2121212121', '3312121212', '4121212121'];
/** One pair, at the bottom of column 0. */
const ONE_PAIR = ['00', '1212121212', '2121212121'];
/** No pair: the level ends at once. */
const DEAD = ['01', '10'];

/**
 * What the player owns when the scene opens. A part left out counts as zero, and the index within
 * a triple is the tool's id.
 */
interface Goods {
  diamonds?: number;
  /** Permanent tools by `daojuId`: reset, hammer, brush. */
  tools?: [number, number, number];
  /** Tools granted for today only, by `daojuId`. */
  today?: [number, number, number];
}

interface ToolSession extends GameSession {
  log: CallLog;
  /** Event-20014 texts sent so far. */
  diamondReports(): string[];
}

/**
 * The spy is set before the scene opens, so it also sees events sent while opening. Pass `settle`
 * as false when the test must act before the start has run its course, or when the board has no
 * pair and the level ends at once.
 */
function openWith(board: readonly string[], goods: Goods, settle = true): ToolSession {
  const events = vi.spyOn(VQSDK, 'sendCustomEvent');
  const session = openGameScene({
    board,
    settle,
    beforeScene: (store) => {
      store.saveStarCount(goods.diamonds ?? 0);
      // The index serves as the id: `[0, 2, 0]` adds two of id 1, the hammer. The last argument
      // separates permanent tools from those for today.
      (goods.tools ?? [0, 0, 0]).forEach((count, id) => count > 0 && store.addDaoju(id, count, false));
      (goods.today ?? [0, 0, 0]).forEach((count, id) => {
        for (let i = 0; i < count; i++) store.addDaoju(id, 1, true);
      });
    },
  });
  const log: CallLog = [];
  recordOn(session.view, ['showShopLayer'], log);
  // Reads the spy's calls anew each time, so reports sent after opening are included. The text is
  // cut after its second field, so a test can compare 'PEN|50' whatever follows it.
  const diamondReports = () => events.mock.calls.filter(([id]) => id === 20014).map(([, text]) => String(text).split('|').slice(0, 2).join('|'));
  return { ...session, log, diamondReports };
}

function overlayOf(session: GameSession): Node | null {
  return session.view.node.getChildByName(SKILL_HELP_PREFAB);
}

function pickerOf(session: GameSession): penUI | null {
  return session.view.node.getChildByName('penUI')?.getComponent(penUI) ?? null;
}

/** Presses a tool button and waits for its target overlay. */
function arm(session: ToolSession, handler: 'onSkillChuizi' | 'onSkillBi'): void {
  session.view[handler]();
  session.until(() => overlayOf(session) !== null, 1);
}

/**
 * Gives the permanent counts in the order of `Goods.tools`, so the two can be compared directly.
 * Tools granted for today are not part of these numbers.
 */
function toolCounts(session: GameSession): number[] {
  const counts = session.store.getDaojuDatas();
  return [counts.chongzhinuber, counts.chuizi, counts.pen];
}

describe('arming the hammer and the brush', () => {
  it.each([
    { tool: 'hammer', handler: 'onSkillChuizi', goods: { diamonds: 49 }, armed: false, shop: 'hammer' },
    { tool: 'hammer', handler: 'onSkillChuizi', goods: { diamonds: 50 }, armed: true },
    { tool: 'hammer', handler: 'onSkillChuizi', goods: { tools: [0, 1, 0] }, armed: true },
    { tool: 'hammer', handler: 'onSkillChuizi', goods: { today: [0, 1, 0] }, armed: true },
    { tool: 'hammer', handler: 'onSkillChuizi', goods: { tools: [1, 0, 1], diamonds: 49 }, armed: false, shop: 'hammer' },
    { tool: 'brush', handler: 'onSkillBi', goods: { diamonds: 49 }, armed: false, shop: 'brush' },
    { tool: 'brush', handler: 'onSkillBi', goods: { diamonds: 50 }, armed: true },
    { tool: 'brush', handler: 'onSkillBi', goods: { tools: [0, 0, 2] }, armed: true },
  ] as { tool: string; handler: 'onSkillChuizi' | 'onSkillBi'; goods: Goods; armed: boolean; shop?: string }[])(
    'the $tool with $goods: armed $armed, shop $shop',
    ({ handler, goods, armed, shop }) => {
      // The cases sit on both sides of the price of 50 diamonds. The one with a reset and a brush
      // but 49 diamonds shows that other tools do not arm the hammer.
      const session = openWith(TWO_PAIRS, goods);
      const { view, store } = session;
      view[handler]();
      session.advance(0.1);
      expect(view.skillLogic!.isSkill()).toBe(armed);
      expect(overlayOf(session) !== null).toBe(armed);
      expect(session.log).toEqual(shop ? [['showShopLayer', shop]] : []);
      // Nothing is paid for arming.
      expect([store.getStars(), toolCounts(session)]).toEqual([goods.diamonds ?? 0, goods.tools ?? [0, 0, 0]]);
      expect(session.diamondReports()).toEqual([]);
    },
  );

  it('pulses the armed tool’s button until the overlay is touched, and leaves it at 0.9', () => {
    const session = openWith(TWO_PAIRS, { diamonds: 50 });
    const button = session.view.daojuNode!.getChildByName('chuizibtn')!;
    arm(session, 'onSkillChuizi');
    session.advance(1.2);
    expect(button.scale).toBeCloseTo(1);
    session.advance(1);
    expect(button.scale).toBeCloseTo(0.82);
    // The touch comes while the button is at 0.82. It must end the pulse and set the resting scale
    // itself, otherwise the button would stay at whatever size the pulse had reached.
    session.tapCorner(10, 100);
    expect([button.scale, button.getNumberOfRunningActions()]).toEqual([0.9, 0]);
  });

  it.each([
    { case: 'while a tool is armed', set: (session: ToolSession) => session.view.skillLogic!.setUserSkill(3) },
    { case: 'while the board is busy', set: (session: ToolSession) => session.view.display.hold('tap') },
  ])('ignores presses $case', ({ set }) => {
    // With 200 diamonds either tool could be paid for, so an unchanged balance means that the
    // press was refused and not that money was short.
    const session = openWith(TWO_PAIRS, { diamonds: 200 });
    set(session);
    session.view.onSkillChuizi();
    session.view.onSkillReset();
    session.advance(0.1);
    expect([overlayOf(session), session.store.getStars()]).toEqual([null, 200]);
  });
});

describe('the hammer', () => {
  it.each([
    { goods: { diamonds: 50 }, diamonds: 0, tools: [0, 0, 0], reports: ['20014|HAMMER'] },
    { goods: { tools: [0, 2, 0] as [number, number, number], diamonds: 50 }, diamonds: 50, tools: [0, 1, 0], reports: [] },
  ])('is paid when it hits ($goods): the star pops for 15 points', ({ goods, diamonds, tools, reports }) => {
    const session = openWith(TWO_PAIRS, goods);
    const { view, store } = session;
    arm(session, 'onSkillChuizi');
    // Row 5 of column 1 holds a 2 without a neighbour of its colour; a plain tap would leave it
    // standing.
    session.tap(1, 5);
    expect([store.getStars(), toolCounts(session), view.skillLogic!.isSkill()]).toEqual([diamonds, tools, false]);
    // Only the first field is compared here, so 'HAMMER|50' becomes '20014|HAMMER'. A hammer taken
    // from stock sends no report.
    expect(session.diamondReports().map((text) => `20014|${text.split('|')[0]}`)).toEqual(reports);
    expect(view.shareStarNumber!.string).toBe(String(diamonds));
    // Both conditions are needed: the total changes when the label lands, and the board is handed
    // back separately.
    session.until(() => view.total === 15 && view._idle, 4);
    // Taking index 5 out of '1212121212' leaves '12121' below and '1212' above, which close up to
    // these nine stars.
    expect(boardColumns(view)[1]).toBe('121211212');
    expect(view.lxts!.plainText).toBe('');
  });

  it('uses a tool granted today before the permanent ones', () => {
    const session = openWith(TWO_PAIRS, { tools: [0, 2, 0], today: [0, 1, 0] });
    arm(session, 'onSkillChuizi');
    session.tap(1, 5);
    // The hit used up the tool granted for today, and both permanent hammers are still there.
    expect([session.store.getXSDaoju(1), toolCounts(session)[1]]).toEqual([0, 2]);
  });

  it('disarms without payment when the touch misses the board', () => {
    const session = openWith(TWO_PAIRS, { diamonds: 50 });
    const { view } = session;
    arm(session, 'onSkillChuizi');
    // A height of 100 is 150 px below the grid's lower edge at 250. Touches are still read as row
    // 0 only within 72 px of that edge, so no star is hit.
    session.tapCorner(360, 100);
    expect([overlayOf(session), view.skillLogic!.isSkill(), session.store.getStars(), view._idle]).toEqual([null, false, 50, true]);
    expect(boardColumns(view)).toEqual(TWO_PAIRS);
  });

  it('raises the gift box when it pops a gift star', () => {
    const session = openWith(TWO_PAIRS, { diamonds: 50 });
    const { view } = session;
    const log: CallLog = [];
    recordOn(view, ['showGoodBox'], log);
    // The mark goes on the record before the hit, because popping the star is what raises the box.
    cellAt(view, 1, 5).skill = true;
    arm(session, 'onSkillChuizi');
    session.tap(1, 5);
    session.until(() => log.length > 0, 4);
    expect(log).toEqual([['showGoodBox', true]]);
  });

  it('stays armed when its overlay cannot be loaded, and the next tap on a star applies it', () => {
    const session = openWith(TWO_PAIRS, { diamonds: 50 }, false);
    // The failure has to be registered before the button is pressed, since the press is what asks
    // for the overlay.
    resources.setFailure(POPUP_FOLDER + SKILL_HELP_PREFAB, 'gone');
    const { view } = session;
    // The session was opened unsettled, and a press before the board is at rest would be ignored.
    session.until(() => view.display.atRest());
    view.onSkillChuizi();
    session.advance(0.1);
    expect([overlayOf(session), view.skillLogic!.isSkill()]).toEqual([null, true]);
    // With no overlay in the way, this tap goes to the board itself, which applies the armed
    // hammer and takes the 50 diamonds.
    session.tap(1, 5);
    expect([view.skillLogic!.isSkill(), session.store.getStars()]).toEqual([false, 0]);
    session.until(() => view.saveTotal === 15, 1);
  });
});

describe('the brush', () => {
  // Arms the brush and touches the star at column `lie`, row `hang`. The picker must be there as
  // soon as the touch returns; the error makes a missing one fail here instead of at a later null
  // access.
  function openPicker(board: readonly string[], goods: Goods, lie: number, hang: number): { session: ToolSession; picker: penUI } {
    const session = openWith(board, goods);
    arm(session, 'onSkillBi');
    session.tap(lie, hang);
    const picker = pickerOf(session);
    if (!picker) throw new Error('no picker');
    return { session, picker };
  }

  function press(picker: penUI, button: string): void {
    // Taps the button's own origin, converted to world coordinates, so the press takes the route
    // of a real touch instead of calling a handler.
    director.touches.tap(picker.bg!.getChildByName(button)!.localToWorld({ x: 0, y: 0 }));
  }

  it('offers the four other colours from the first tile set, above the star', () => {
    const { session, picker } = openPicker(TWO_PAIRS, { diamonds: 50 }, 4, 4);
    expect(cellAt(session.view, 4, 4).id).toBe(2);
    // The star's own colour, 2, is left out and the rest stay in ascending order. The position in
    // this list is the number of the button, so 'btn2' stands for colour 3 here.
    expect(picker.indexs).toEqual([0, 1, 3, 4]);
    expect(picker.sp0!.spriteFrame).toBe(tileTextures[0]);
    const star = starPosition(4, 4);
    expect({ x: picker.bg!.x, y: picker.bg!.y }).toEqual({ x: star.x, y: star.y + 110 });
    // Opening the picker costs nothing; the brush is paid for when a colour is chosen.
    expect(session.store.getStars()).toBe(50);
  });

  it('recolours the star with the chosen colour and is paid then', () => {
    const { session, picker } = openPicker(TWO_PAIRS, { diamonds: 50 }, 2, 4);
    const { view } = session;
    const cell = cellAt(view, 2, 4);
    // The star at column 2, row 4 has colour 2, so the buttons offer 0, 1, 3 and 4, and 'btn2'
    // picks 3.
    press(picker, 'btn2');
    expect(cell.id).toBe(3);
    // The star on the board takes its picture from `tileTexturesMore`, whereas the picker shows
    // those of `tileTextures`.
    expect(cell.sp!.getComponent(Sprite)!.spriteFrame).toBe(tileTexturesMore[3]);
    expect(cell.sp!.childrenCount).toBe(0);
    expect([pickerOf(session), view.skillLogic!.isSkill(), view._idle, session.store.getStars()]).toEqual([null, false, true, 0]);
    expect(session.diamondReports()).toEqual(['PEN|50']);
  });

  it('changes and costs nothing when closed, and a gift star keeps its marker either way', () => {
    const { session, picker } = openPicker(TWO_PAIRS, { tools: [0, 0, 1] }, 2, 4);
    const cell = cellAt(session.view, 2, 4);
    // The mark is set with the picker already open, so the check below sees the star as closing
    // leaves it: same colour, with the 'name6' child in place.
    cell.skill = true;
    press(picker, 'close');
    expect([cell.id, cell.sp!.children.map((child) => child.name), toolCounts(session)[2], session.view._idle]).toEqual([2, ['name6'], 1, true]);
  });

  it('ends the level through the dead check 300 ms after a recolour that takes away the last pair', () => {
    // The upper star of '00' is offered the colours 1 to 4, and 'btn2' makes it 3. Column 0 then
    // reads '03' beside '12', and no two neighbours match.
    const { session, picker } = openPicker(ONE_PAIR, { diamonds: 50 }, 0, 1);
    const { view } = session;
    const log: CallLog = [];
    recordOn(view, ['overBomb'], log);
    press(picker, 'btn2');
    // The board closes in the same call as the recolour, well before the level ends, so no tap can
    // slip into the 300 ms between.
    expect([view.isCheckGameEnd, view._idle]).toEqual([true, false]);
    session.advance(0.29);
    expect(log).toEqual([]);
    session.advance(0.02);
    expect(log).toEqual([['overBomb']]);
  });
});

describe('the reset', () => {
  it.each([
    { goods: { tools: [1, 0, 0] as [number, number, number] }, diamonds: 0, resets: 0, reports: [] as string[] },
    { goods: { diamonds: 50 }, diamonds: 0, resets: 0, reports: ['REFRESH|50'] },
  ])('is paid at once ($goods), deals the board anew and gives it back after 300 ms', ({ goods, diamonds, resets, reports }) => {
    const session = openWith(TWO_PAIRS, goods);
    const { view } = session;
    const records = new Set(view.gameLogic!.gezis.flat());
    view.onSkillReset();
    expect([session.store.getStars(), toolCounts(session)[0], view.hasUsedCZ, view._idle]).toEqual([diamonds, resets, true, false]);
    expect(session.diamondReports()).toEqual(reports);
    // Compared as sets because a deal changes the places of the stars but must neither add nor
    // lose one.
    expect(new Set(view.gameLogic!.gezis.flat())).toEqual(records);
    session.advance(0.29);
    expect(view._idle).toBe(false);
    session.advance(0.02);
    expect(view._idle).toBe(true);
    // A glide of 0.13 s, and a bounce of 0.25 s for a star that stays in its column.
    session.advance(0.4);
    // Each record names its place, and its sprite must stand exactly there; a sprite left behind
    // or stopped short of its place ends up in this list.
    const misplaced = view.gameLogic!.gezis.flat().filter((cell) => {
      const rest = starPosition(cell.lie, cell.hang);
      return cell.sp!.x !== rest.x || cell.sp!.y !== rest.y;
    });
    expect(misplaced).toEqual([]);
  });

  it('opens the shop "refesh" with 49 diamonds and no reset, and changes nothing', () => {
    const session = openWith(TWO_PAIRS, { diamonds: 49 });
    session.view.onSkillReset();
    // The shop is asked for by the key 'refesh', in exactly this spelling.
    expect([session.log, session.store.getStars(), session.view.hasUsedCZ, boardColumns(session.view)]).toEqual([[['showShopLayer', 'refesh']], 49, false, TWO_PAIRS]);
  });

  it('deals once, without the pair test, for a board of four stars in four colours', () => {
    const session = openWith(['01', '2', '3'], { diamonds: 50 }, false);
    const { view } = session;
    const log: CallLog = [];
    recordOn(view, ['overBomb'], log);
    session.until(() => view.isCheckGameEnd);
    // The offer comes once the stars have dropped in.
    session.advance(1);
    // As the reset offer does when it is taken at a dead board.
    view.deadBoard.cancelEndTest();
    // The counter goes in after the board has been dealt and has come to rest, so it counts the
    // draws of the reset alone.
    const draws = countingRandom(scriptedRandom([0.5]));
    setRandomSource(draws.next);
    view.onSkillReset();
    // One deal of this board takes seven draws. Four stars in four colours can never pair, so
    // dealing again in search of a pair would only multiply that number.
    expect(draws.count).toBe(4 + 3);
  });
});

describe('the end test keeps the board closed', () => {
  /** The dead board, its reset offer taken: the reset finds no pair in twelve deals and the end test begins again. */
  function resetAtDeadBoard(): ToolSession {
    // The 100 diamonds cover the reset at 50 and leave enough for another, so money does not
    // decide what happens next.
    const session = openWith(DEAD, { diamonds: 100 }, false);
    const { view } = session;
    recordOn(view, ['showTuijianBox', 'overBomb'], session.log);
    // The offer is due only until a reset has been used. The first end test therefore shows it,
    // and the second goes on to `overBomb`.
    view.flow.checkTuijianOverPop = () => !view.hasUsedCZ;
    session.until(() => session.log.some(([name]) => name === 'showTuijianBox'), 6);
    view.deadBoard.cancelEndTest();
    // Draws near 1 swap nothing: every deal gives the board back as gathered, without a pair.
    const draws = countingRandom(scriptedRandom([0.99]));
    setRandomSource(draws.next);
    view.onSkillReset();
    // Six draws make one deal of these four stars in two columns, so 72 draws are twelve deals,
    // after which the search gives up.
    expect(draws.count).toBe(12 * 6);
    return session;
  }

  it('after a reset that leaves no pair: the 12th deal stands, the board stays closed and the stars still glide', () => {
    const session = resetAtDeadBoard();
    const { view } = session;
    expect(columnsOf(view.gameLogic!.gezis)).toEqual(DEAD);
    expect([view.isCheckGameEnd, view._idle]).toEqual([true, false]);
    // After an ordinary reset the board opens at 300 ms. This wait goes just past that moment, so
    // a handover that ignored the end test would show in the next check.
    session.advance(0.31);
    expect(view._idle).toBe(false);
    expect(session.log.map(([name]) => name)).toEqual(['showTuijianBox', 'overBomb']);
    const misplaced = view.gameLogic!.gezis.flat().filter((cell) => {
      const rest = starPosition(cell.lie, cell.hang);
      return cell.sp!.x !== rest.x || cell.sp!.y !== rest.y;
    });
    expect(misplaced).toEqual([]);
  });

  it('keeps the board closed after a drop-in that leaves no pair', () => {
    const session = openWith(DEAD, {}, false);
    const { view } = session;
    recordOn(view, ['overBomb'], session.log);
    session.until(() => view.drowOver, 6);
    // The end test has to be under way by the time the drop-in is reported over, leaving no gap in
    // which a tap would be taken.
    expect([view.isCheckGameEnd, view._idle]).toEqual([true, false]);
    session.until(() => session.log.length > 0, 1);
    expect(view._idle).toBe(false);
  });

  it('refuses taps, tools and leaving once the end test has begun, whatever hands the board back', () => {
    const session = openWith(DEAD, { diamonds: 100 }, false);
    const { view, logic } = session;
    recordOn(view, ['overBomb'], session.log);
    session.until(() => view.drowOver, 6);
    // Every hold let go: the end test still refuses.
    for (const reason of ['level', 'endTest'] as const) view.display.release(reason);
    // With the lock open, the refusals below can no longer come from it; they have to come from
    // the end test having begun.
    expect(view._idle).toBe(true);
    // Emptied so that any star listed after the tap must come from that tap.
    logic.curTouchSame = [];
    session.tap(0, 0);
    view.onSkillChuizi();
    view.onSkillReset();
    view.onBack();
    // Gives an overlay or a change of scene time to appear, since neither need be there when the
    // press returns.
    session.advance(0.2);
    expect([logic.getXCGezis(), overlayOf(session), session.store.getStars(), director.getScene()!.name]).toEqual([[], null, 100, 'gameScene']);
  });
});

describe('the tool counters', () => {
  it('show each tool’s permanent and today’s count with the balance', () => {
    const session = openWith(TWO_PAIRS, { tools: [0, 2, 0], today: [0, 1, 1], diamonds: 49 });
    const { view } = session;
    view.upDataDaojuNumber();
    const bar = view.daojuLogic!;
    // The hammer shows 2 + 1 = 3 and the brush 0 + 1 = 1, both with the mark for today's tools
    // switched on.
    expect([bar.czNumber!.string, bar.czXianShi!.active, bar.penNumber!.string, bar.penXianShi!.active]).toEqual(['3', true, '1', true]);
    // Without a reset in stock the number gives way to the purchase badge, and 49 diamonds, one
    // below the price, select its 'buyBadgeShort' picture.
    expect([bar.cxNumber!.node.active, bar.czGoumai!.active, bar.czGoumai!.getComponent(Sprite)!.spriteFrame!.name]).toEqual([false, true, 'buyBadgeShort']);
  });
});
