/*
 * Opens the list of best runs in a dialog world where the claim gate answers a fixed type, then
 * reads its rows and presses their buttons. Records go in through setOpenData once the callbacks
 * are set. From a row, control goes either straight to the diamond callback or into world.claims,
 * where the test plays the outcome by calling success or failure itself. What the callbacks report
 * is gathered in one array, so a test sees both what ran and what stayed silent. The level-end
 * prefabs have to be registered before a list is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../../../src/engine';
import type { historyRecord } from '../../../../src/game/foundation/localData/history';
import { Tips } from '../../../../src/game/foundation/Tips';
import { REWARD_ART } from '../../../../src/game/rewards/rewardArt';
import type { ShareType } from '../../../../src/game/rewards/shareTypes';
import { historyTipItem } from '../../../../src/game/screens/dialogs/historyTipItem';
import { NO_GATE_TOAST, type historyTips } from '../../../../src/game/screens/dialogs/historyTips';
import { LEVEL_END_ART } from '../../../../src/game/screens/dialogs/levelEndArt';
import { registerLevelEndPrefabs } from '../../../../src/game/screens/dialogs/levelEndPrefabs';
import { dialogWorld, labelAt, press, shown, type DialogWorld } from '../../rewards/dialogFixture';
import { tapTwice } from './flowFixture';

beforeEach(() => registerLevelEndPrefabs());
afterEach(() => vi.restoreAllMocks());

/**
 * The defaults describe a run at score 0, which gets no row, so a test that wants a row must pass
 * a score. The given fields are spread last and win over the defaults.
 */
function record(fields: Partial<historyRecord>): historyRecord {
  return { level: 0, score: 0, startScore: 0, fuhuo: 0, fail: 0, gezis: [], bTime: 0, AorB: 1, checkmask: 1, ...fields };
}

/** The list opened on the given records with the gate answering `type`, and what its callbacks report. */
function openList(records: historyRecord[], type: ShareType = 2): { world: DialogWorld; list: historyTips; reported: unknown[][] } {
  const world = dialogWorld();
  // Set before the list receives its records, so the answer is in place when the rows choose their
  // button.
  vi.spyOn(world.gate, 'getShareTypeWithName').mockReturnValue(type);
  const { dialog: list } = world.open<historyTips>('historyTip', 'historyTips');
  const reported: unknown[][] = [];
  list.closeCB = () => void reported.push(['close']);
  list.enterJXcb = (level, position) => void reported.push(['continue', level, position]);
  list.enterGameCB = (level, position) => void reported.push(['revive', level, position]);
  list.enterGameCBWithD = (level, position, canContinue) => void reported.push(['diamonds', level, position, canContinue]);
  list.setOpenData(records);
  return { world, list, reported };
}

const rows = (list: historyTips) => list.itemlayout!.children;
const BUTTONS = ['btnad', 'btndiamond'] as const;

describe('the best-three list', () => {
  it('with every record at score 0 shows only the empty-list text', () => {
    const { list } = openList([record({}), record({}), record({})]);
    expect([list.tishi1!.active, list.tishi2!.active, rows(list)]).toEqual([false, true, []]);
  });

  // A falsy fail gives 继续, while 1 or true gives 复活. The video or share button needs a type other
  // than 0 and, for a failed run, fuhuo above 0; otherwise the row offers diamonds, as with fuhuo
  // 3 at type 0.
  it.each([
    { case: 'a run that can go on, type 2', fields: { fail: 0, fuhuo: 0 }, type: 2, buttons: ['btnad'], caption: '继续', icon: REWARD_ART.videoIcon },
    { case: 'a failed run with 2 revives, type 2', fields: { fail: 1, fuhuo: 2 }, type: 2, buttons: ['btnad'], caption: '复活', icon: REWARD_ART.videoIcon },
    { case: 'a failed run with 2 revives, type 1', fields: { fail: true, fuhuo: 2 }, type: 1, buttons: ['btnad'], caption: '复活', icon: REWARD_ART.shareIcon },
    { case: 'a failed run without revives', fields: { fail: 1, fuhuo: 0 }, type: 2, buttons: ['btndiamond'], caption: '复活', icon: null },
    { case: 'a run that can go on, type 0', fields: { fail: 0, fuhuo: 3 }, type: 0, buttons: ['btndiamond'], caption: '继续', icon: null },
  ] as const)('a row for $case offers $buttons reading $caption', ({ fields, type, buttons, caption, icon }) => {
    const { list } = openList([record({ level: 7, score: 5120, ...fields })], type);
    const [row] = rows(list);
    expect([list.tishi1!.active, list.tishi2!.active]).toEqual([true, false]);
    expect([labelAt(row!, 'lvLabel'), labelAt(row!, 'scoreLabel')]).toEqual(['关卡：7', '分数：5120']);
    expect(row!.getChildByName('rankimg')!.getComponent(Sprite)!.spriteFrame).toBe(LEVEL_END_ART.medals[0]);
    expect(shown(row!, BUTTONS)).toEqual(buttons);
    expect(labelAt(row!, `${buttons[0]}/label`)).toBe(caption);
    if (icon) expect(row!.getChildByPath('btnad/icon')!.getComponent(Sprite)!.spriteFrame).toBe(icon);
  });

  // The middle record scores 0, so three records give two rows. The last one sits at row 1 but
  // keeps its place from the record's index: medal 2 and place 3, not place 2.
  it('gives the record at index 2 the third medal and place 3 when an earlier record has no row', () => {
    const { world, list, reported } = openList([record({ level: 9, score: 900 }), record({}), record({ level: 4, score: 300, fail: 1 })], 0);
    expect(rows(list)).toHaveLength(2);
    const last = rows(list)[1]!;
    expect(last.getChildByName('rankimg')!.getComponent(Sprite)!.spriteFrame).toBe(LEVEL_END_ART.medals[2]);
    press(last, 'btndiamond');
    // The final false is canContinue, since this run has failed.
    expect(reported).toEqual([['diamonds', 4, 3, false]]);
    expect(world.claims).toEqual([]);
  });

  it('a revive claim is asked as a share and reported once on success, however often it is tapped or answered', () => {
    const { world, list, reported } = openList([record({ level: 6, score: 800, fail: 1, fuhuo: 2 })]);
    tapTwice(rows(list)[0]!, 'btnad');
    // The gate answers type 2 here, yet the claim is made with type 1.
    expect(world.claims.map(({ offer, type }) => [offer, type])).toEqual([['jiluJixu', 1]]);
    world.claims[0]!.success!();
    world.claims[0]!.success!();
    // A 'close' entry from this press would break the expectation below, so a successful claim
    // also silences the close button.
    press(list.node, 'panel/close');
    expect(reported).toEqual([['revive', 6, 1]]);
  });

  it('a failed claim changes nothing and the row can be tried again; a continue is reported as such', () => {
    const { world, list, reported } = openList([record({ level: 3, score: 400 })]);
    press(rows(list)[0]!, 'btnad');
    world.claims[0]!.failure!();
    expect(reported).toEqual([]);
    // The failure must release the row, or this press would add no second claim and claims[1]
    // would be undefined.
    press(rows(list)[0]!, 'btnad');
    world.claims[1]!.success!();
    expect(reported).toEqual([['continue', 3, 1]]);
  });

  it('without the gate the claim only shows "操作过于频繁哦"', () => {
    const world = dialogWorld();
    // The gate goes before the list opens, so the row is built without one and falls back to
    // diamonds.
    world.gate.node.destroy();
    world.gate.node.parent = null;
    const toasts = vi.spyOn(Tips, 'showToast').mockImplementation(() => {});
    const { dialog: list } = world.open<historyTips>('historyTip', 'historyTips');
    const reported: unknown[] = [];
    list.enterJXcb = () => void reported.push('continue');
    list.setOpenData([record({ level: 2, score: 100 })]);
    expect(shown(rows(list)[0]!, BUTTONS)).toEqual(['btndiamond']);
    // The video button is not on offer in this row, so its handler is called directly to reach the
    // check for the gate.
    rows(list)[0]!.getComponent(historyTipItem)!.onbtnAdClick();
    expect(toasts.mock.calls).toEqual([[NO_GATE_TOAST]]);
    expect(reported).toEqual([]);
  });

  it('the diamond choice leaves the list usable, since the lobby may open the shop over it', () => {
    const { list, reported } = openList([record({ level: 5, score: 700, fail: 1 })], 0);
    press(rows(list)[0]!, 'btndiamond');
    press(rows(list)[0]!, 'btndiamond');
    // Two presses give two reports: unlike a claim, this choice does not lock the row.
    expect(reported).toEqual([
      ['diamonds', 5, 1, false],
      ['diamonds', 5, 1, false],
    ]);
  });
});
