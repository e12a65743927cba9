/*
 * Feeds tuning records to gamelogic.setCfg as JSON text and checks which component fields change,
 * measured against the fields of an untouched component. Each test gets a new component after an
 * engine reset, so no record carries over between tests; within one test, records pile up on the
 * same component. Some later tests go on to initGame with a seeded random source, to show that a
 * refused text leaves the deal even and that an accepted one shapes it through cfg and lv
 * together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetEngine, seededRandom, setRandomSource } from '../../../src/engine';
import { gamelogic } from '../../../src/game/board/gamelogic';
import { colourCounts, installStore, removeRegistry } from './fixtures';

let logic: gamelogic;

/** The tuned fields of the component. */
function tuning(target: gamelogic) {
  const { cfg, lvCfg, _boxgl, _boxClose, _adboxCloseTime, _boxksj, _boxsy, _boxsygl, _boxsyglClose, freeCloseLimit, _canNewerGift, _recomsy, _recomDvalue, _recomRata } =
    target;
  return { cfg, lvCfg, _boxgl, _boxClose, _adboxCloseTime, _boxksj, _boxsy, _boxsygl, _boxsyglClose, freeCloseLimit, _canNewerGift, _recomsy, _recomDvalue, _recomRata };
}

/**
 * Read once while the module loads, before a test has called setCfg, so it holds the defaults.
 * Expected results spread their changes over it.
 */
const SHIPPED = tuning(new gamelogic());

beforeEach(() => {
  resetEngine();
  logic = new gamelogic();
});

afterEach(removeRegistry);

describe('tuning intake', () => {
  it('takes every field of a full record into its component field', () => {
    logic.setCfg(
      JSON.stringify({
        cfg: [{ sub: -1, gl: [0] }],
        lv: [{ lv: 3, pz: 0 }],
        boxgl: 7,
        adboxClose: 1,
        adboxCloseTime: 3,
        boxksj: 2,
        boxshengyu: 25,
        boxshengyugl: 6,
        boxclosegl: 1,
        boxcloselimit: 4,
        nwGift: 1,
        recomshengyu: 15,
        recomDvalue: 800,
        recomRata: 0.25,
      }),
    );
    // nwGift is the one field that changes type on the way in: the number 1 becomes true.
    expect(tuning(logic)).toEqual({
      cfg: [{ sub: -1, gl: [0] }],
      lvCfg: [{ lv: 3, pz: 0 }],
      _boxgl: 7,
      _boxClose: 1,
      _adboxCloseTime: 3,
      _boxksj: 2,
      _boxsy: 25,
      _boxsygl: 6,
      _boxsyglClose: 1,
      freeCloseLimit: 4,
      _canNewerGift: true,
      _recomsy: 15,
      _recomDvalue: 800,
      _recomRata: 0.25,
    });
  });

  // Zero is treated in two ways: boxksj and its like take it because the record has the field,
  // while boxshengyu and its like keep their value. null counts as absent for both kinds, shown
  // with boxgl and adboxClose.
  it.each([
    { record: { boxgl: 0 }, changed: {}, case: 'boxgl 0 keeps the threshold at 5' },
    { record: { adboxClose: 0 }, changed: { _boxClose: 0 }, case: 'adboxClose 0 is taken' },
    { record: { boxshengyugl: 0 }, changed: {}, case: 'boxshengyugl 0 keeps its value' },
    { record: { boxclosegl: 0 }, changed: { _boxsyglClose: 0 }, case: 'boxclosegl 0 is taken' },
    { record: { boxksj: 0, boxcloselimit: 0, adboxCloseTime: 0 }, changed: { _boxksj: 0, freeCloseLimit: 0, _adboxCloseTime: 0 }, case: 'present fields take 0' },
    { record: { boxshengyu: 0, recomshengyu: 0, recomDvalue: 0, recomRata: 0 }, changed: {}, case: 'set fields ignore 0' },
    { record: { boxgl: null, adboxClose: null }, changed: {}, case: 'null counts as absent' },
    { record: { nwGift: 0 }, changed: { _canNewerGift: false }, case: 'nwGift 0 forbids the newcomer gift' },
    { record: { nwGift: -2 }, changed: { _canNewerGift: false }, case: 'nwGift below 0 forbids it too' },
    { record: { cfg: [] }, changed: { cfg: [] }, case: 'an empty cfg list is taken' },
    { record: { cfg: 0, lv: '' }, changed: {}, case: 'unset cfg and lv are not taken' },
    { record: { boxgl: '7' }, changed: { _boxgl: 7 }, case: 'a number written as a text counts as the number' },
  ])('$case', ({ record, changed }) => {
    logic.setCfg(JSON.stringify(record));
    expect(tuning(logic)).toEqual({ ...SHIPPED, ...changed });
  });

  it('keeps values of an earlier record for fields a later one lacks', () => {
    logic.setCfg('{"boxgl":8,"recomRata":0.1}');
    logic.setCfg('{"boxgl":2}');
    expect([logic._boxgl, logic._recomRata]).toEqual([2, 0.1]);
    // Neither record so far carries nwGift, so the default still answers.
    expect(logic.canNewerGift()).toBe(false);
    logic.setCfg('{"nwGift":3}');
    expect(logic.canNewerGift()).toBe(true);
  });

  // The tile set comes from gzType only when a keyed record has it, 0 included; otherwise it is 1.
  it.each([
    { cfg: [{ gl: [1] }], type: 1, case: 'a list' },
    { cfg: { gzType: 2 }, type: 2, case: 'a keyed record with gzType 2' },
    { cfg: { gzType: 0 }, type: 0, case: 'a keyed record with gzType 0' },
    { cfg: { other: 1 }, type: 1, case: 'a keyed record without gzType' },
  ])('tile set of cfg given as $case: $type', ({ cfg, type }) => {
    logic.setCfg(JSON.stringify({ cfg }));
    expect(logic.getGzType()).toBe(type);
  });

  it('has tile set 1 without a record', () => {
    expect(logic.getGzType()).toBe(1);
  });
});

describe('malformed tuning texts', () => {
  // The texts fail at different depths: not JSON, not a record, or a field of the wrong shape or
  // range. 1e400 parses to Infinity. The list 30, 30, -10, 30, 20 adds up to 100, so the sum alone
  // would not expose it.
  it.each([
    [undefined],
    [null],
    [''],
    ['not json'],
    ['{'],
    ['3'],
    ['[]'],
    ['null'],
    ['"boxgl"'],
    ['{"cfg":[null]}'],
    ['{"cfg":[{"sub":-1}]}'],
    ['{"cfg":[{"sub":-1,"gl":"20,20,20,20,20"}]}'],
    ['{"cfg":[{"sub":-1,"gl":[20,20,"x",20,20]}]}'],
    ['{"cfg":[{"sub":"soon","gl":[0]}]}'],
    ['{"cfg":[{"sub":-1,"gl":[1e9,-5,0,0,0]}]}'],
    ['{"cfg":[{"sub":-1,"gl":[0,0,0,0,0]}]}'],
    ['{"cfg":[{"sub":-1,"gl":[1e400,0,0,0,0]}]}'],
    ['{"cfg":[{"sub":-1,"gl":[20,20,20,20,20]},{"sub":-1,"gl":[30,30,-10,30,20]}]}'],
    ['{"cfg":"all"}'],
    ['{"lv":[null]}'],
    ['{"lv":[{"lv":1}]}'],
    ['{"lv":{"lv":1,"pz":0}}'],
    ['{"boxgl":"many","adboxClose":[],"boxksj":{},"nwGift":"yes"}'],
    ['{"addboxgift":5,"recomRata":true}'],
  ])('%s changes nothing and the next deal is a full even board', (text) => {
    installStore();
    expect(() => logic.setCfg(text as string | null | undefined)).not.toThrow();
    expect(tuning(logic)).toEqual(SHIPPED);
    setRandomSource(seededRandom(1));
    logic.initGame(1, [], 0, false, true);
    expect(colourCounts(logic.gezis)).toEqual([20, 20, 20, 20, 20]);
  });

  it('drops only the field of the wrong shape and takes the others', () => {
    logic.setCfg('{"cfg":[{"sub":-1,"gl":[0]},null],"boxgl":8}');
    // The list is dropped as a whole: its valid first entry is not kept either.
    expect(logic.cfg).toEqual([]);
    expect(logic._boxgl).toBe(8);
  });

  it('leaves a good configuration of an earlier record in place when a later one is malformed', () => {
    logic.setCfg('{"cfg":[{"sub":-1,"gl":[0]}]}');
    logic.setCfg('{"cfg":[{"sub":-1}]}');
    expect(logic.cfg).toEqual([{ sub: -1, gl: [0] }]);
  });

  it('accepts an entry without sub: it applies only by index', () => {
    installStore();
    logic.setCfg('{"cfg":[{"gl":[100,0,0,0,0]}]}');
    setRandomSource(seededRandom(1));
    logic.initGame(1, [], 0, false, false);
    // Nothing points at the cfg entry yet, so it stays unused and the deal is even.
    expect(colourCounts(logic.gezis)).toEqual([20, 20, 20, 20, 20]);
    // pz 0 picks the cfg entry by its index, and that entry is still held from the record before.
    // All 100 stars then get one colour; sorting the counts leaves open which.
    logic.setCfg('{"lv":[{"lv":1,"pz":0}]}');
    logic.initGame(1, [], 0, false, false);
    expect(colourCounts(logic.gezis).sort()).toEqual([0, 0, 0, 0, 100]);
  });
});
