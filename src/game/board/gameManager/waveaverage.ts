import { random } from '../../../engine';

/**
 * n offsets that sum to 0, each at most `crest` above and `trough` below
 * zero, drawn one by one from the front. Before each draw the bounds are
 * tightened so that the values still to come can bring the sum back to 0;
 * a tightened bound stays for the later draws. The last value is whatever
 * closes the sum. Bounds that no n values can meet give n empty entries.
 */
export function waveaverage(n = 5, crest = 4, trough = 4, integer = true): (number | undefined)[] {
  if (crest > (n - 1) * trough || trough > (n - 1) * crest) return new Array<number | undefined>(n).fill(undefined);
  let upper = crest;
  let lower = -trough;
  let sum = 0;
  const values: number[] = [];
  for (let h = n - 1; h >= 0; h--) {
    if (crest > h * trough - sum) upper = h * trough - sum;
    if (trough > h * crest + sum) lower = -sum - h * crest;
    let value = h > 0 ? lower + random() * (upper - lower + 1) : 0 - sum;
    if (integer) value = Math.floor(value);
    sum += value;
    values.push(value);
  }
  return values;
}
