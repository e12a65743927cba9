/*
 * Checks the functions that turn the remote tuning text into settings. `parseTuning` gives a
 * record or null, and both `abGroupOf` and `sceneTuningOf` accept that null, so a bad text leads
 * to group 0 or to defaults and not to an exception. The tables fix how loosely typed values, such
 * as numbers sent as text, are read.
 */
import { describe, expect, it } from 'vitest';
import { abGroupOf, isPresent, isSet, parseTuning, sceneTuningOf } from '../../../src/game/foundation/tuningRecord';

describe('parsing a tuning text', () => {
  // Valid JSON is not enough: numbers, booleans, texts and arrays are refused too, so later code
  // can rely on having an object with fields.
  it.each([undefined, null, '', 'not json', '{', '3', 'true', '"text"', '[]', '[{}]', 'null'])('%s reads as no record', (text) => {
    expect(parseTuning(text)).toBeNull();
  });

  it('reads an object as it is', () => {
    expect(parseTuning('{"boxgl":3,"cfg":[]}')).toEqual({ boxgl: 3, cfg: [] });
  });
});

describe('field tests', () => {
  // Present means neither undefined nor null; set means truthy. So 0 is present but not set, while
  // the text "0" and an empty array are both.
  it.each([
    { value: undefined, present: false, set: false },
    { value: null, present: false, set: false },
    { value: 0, present: true, set: false },
    { value: '', present: true, set: false },
    { value: false, present: true, set: false },
    { value: -1, present: true, set: true },
    { value: '0', present: true, set: true },
    { value: [], present: true, set: true },
  ])('$value: present $present, set $set', ({ value, present, set }) => {
    expect([isPresent(value), isSet(value)]).toEqual([present, set]);
  });
});

describe('A/B rule', () => {
  // Group 0 means undecided, for want of a record or a user id. Group 2 needs equal last digits,
  // as with 23 and 503, or a calculation of 11, which takes every id in the table. Zero stays in
  // group 1 even for id 10, whose last digit is also 0.
  it.each([
    { record: null, userId: 1234563, group: 0, case: 'no record' },
    { record: { calculation: 3 }, userId: 0, group: 0, case: 'user id 0' },
    { record: {}, userId: 17, group: 1, case: 'calculation absent' },
    { record: { calculation: null }, userId: 17, group: 1, case: 'calculation null' },
    { record: { calculation: 0 }, userId: 10, group: 1, case: 'calculation 0' },
    { record: { calculation: '0' }, userId: 10, group: 1, case: 'calculation "0"' },
    { record: { calculation: 11 }, userId: 17, group: 2, case: 'calculation 11' },
    { record: { calculation: '11' }, userId: 17, group: 2, case: 'calculation "11"' },
    { record: { calculation: 23 }, userId: 503, group: 2, case: '23 with a user id ending in 3' },
    { record: { calculation: 23 }, userId: 504, group: 1, case: '23 with a user id ending in 4' },
    { record: { calculation: 3 }, userId: 1234563, group: 2, case: '3 with user id 1234563' },
    { record: { calculation: 3 }, userId: 1234564, group: 1, case: '3 with user id 1234564' },
    { record: { calculation: 7.9 }, userId: 1007, group: 2, case: 'a fraction counts by its integer part' },
    { record: { calculation: '7b' }, userId: 1007, group: 2, case: 'a text counts by its leading integer' },
    { record: { calculation: 'B' }, userId: 1007, group: 1, case: 'a text without a leading integer' },
  ])('$case: group $group', ({ record, userId, group }) => {
    expect(abGroupOf(record, userId)).toBe(group);
  });

  it('gives group 0 for an unreadable switch text', () => {
    expect(abGroupOf(parseTuning('{'), 1007)).toBe(0);
  });
});

describe('what the game scene reads', () => {
  it('has the defaults without a record', () => {
    // toEqual treats an undefined field and an absent one alike, so this does not tell them apart.
    expect(sceneTuningOf(null)).toEqual({
      redPacketsShown: false,
      hbShow: undefined,
      calculation: undefined,
      addboxgift: [-1, 0, 10],
      fhNumber: 3,
    });
  });

  // Zero is what shows the red packets, also as "0" or false. An empty array does not, although
  // `[] == 0` is true in JavaScript, so a bare loose comparison would fail here.
  it.each([
    { hbShow: 0, shown: true },
    { hbShow: '0', shown: true },
    { hbShow: '', shown: true },
    { hbShow: false, shown: true },
    { hbShow: 1, shown: false },
    { hbShow: null, shown: false },
    { hbShow: [], shown: false },
  ])('hbShow $hbShow: red packets shown $shown', ({ hbShow, shown }) => {
    expect(sceneTuningOf({ hbShow }).redPacketsShown).toBe(shown);
  });

  // The rule is taken whole or not at all: exactly three numbers, or else the default. A single
  // null among them rejects the other two as well.
  it.each([
    { addboxgift: [2, 0.3, 5], rule: [2, 0.3, 5] },
    { addboxgift: [2, 0.3], rule: [-1, 0, 10] },
    { addboxgift: [2, 0.3, 5, 1], rule: [-1, 0, 10] },
    { addboxgift: 5, rule: [-1, 0, 10] },
    { addboxgift: 'on', rule: [-1, 0, 10] },
    { addboxgift: [2, null, 5], rule: [-1, 0, 10] },
  ])('addboxgift $addboxgift gives $rule', ({ addboxgift, rule }) => {
    expect(sceneTuningOf({ addboxgift }).addboxgift).toEqual(rule);
  });

  // 0 and -1 are kept, so the default of 3 must not be chosen by a truthiness test.
  it.each([
    { fhNumber: -1, count: -1 },
    { fhNumber: 0, count: 0 },
    { fhNumber: 5, count: 5 },
    { fhNumber: 'x', count: 3 },
  ])('fhNumber $fhNumber reads as $count', ({ fhNumber, count }) => {
    expect(sceneTuningOf({ fhNumber }).fhNumber).toBe(count);
  });

  // An absent calculation stays undefined, whereas a text without a number becomes variant 1.
  it.each([
    { calculation: undefined, variant: undefined },
    { calculation: 0, variant: 0 },
    { calculation: '', variant: 0 },
    { calculation: 3, variant: 3 },
    { calculation: '23', variant: 23 },
    { calculation: 'B', variant: 1 },
  ])('calculation $calculation is goal variant $variant', ({ calculation, variant }) => {
    expect(sceneTuningOf({ calculation }).calculation).toBe(variant);
  });
});
