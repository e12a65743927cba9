/*
 * Checks that one reset call brings state made from a factory back to its first values and calls
 * the owners that joined, in joining order.
 */
import { describe, expect, it } from 'vitest';
import { resetRun, runOwner, runState } from '../../src/engine';

describe('run state', () => {
  it('gives a run-state owner its first values again on a reset, with fresh objects', () => {
    const run = runState(() => ({ count: 0, names: [] as string[], last: undefined as string | undefined }));
    // Kept from before the reset to show that the state object stays the same while its array is
    // replaced; the old array still holds 'a' afterwards.
    const firstNames = run.names;
    run.count = 3;
    run.names.push('a');
    run.last = 'a';
    resetRun();
    expect(run).toMatchObject({ count: 0, names: [], last: undefined });
    expect(run.names).not.toBe(firstNames);
    expect(firstNames).toEqual(['a']);
  });

  it('resets every owner that joined, in the order they joined', () => {
    const order: string[] = [];
    runOwner({ reset: () => order.push('first') });
    runOwner({ reset: () => order.push('second') });
    resetRun();
    expect(order.slice(-2)).toEqual(['first', 'second']);
  });
});
