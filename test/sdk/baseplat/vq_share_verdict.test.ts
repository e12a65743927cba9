/*
 * Checks how a share is judged when the host reports no result of its own. The first suite feeds
 * seconds spent away to isShareSuccess and follows the bound it keeps in _shareOutTime from one
 * return to the next. The second suite parks a callback in _shareCallBack, hands a verdict to
 * shareCallBack and moves the engine clock on until the outcome arrives. Settings have to be
 * delivered through the switch file before a verdict is asked for.
 */
import { describe, expect, it } from 'vitest';
import { director, scriptedRandom, setRandomSource } from '../../../src/engine';
import type { vq_platform } from '../../../src/sdk/baseplat/vq_platform';
import { useFreshRun } from '../sdkHarness';
import { deliverSwitchFile, initialisedSdk } from './billHarness';

/** A platform whose switch file carries the given share settings. */
async function withShareCfg(pending: Parameters<typeof deliverSwitchFile>[1], cfg?: Record<string, unknown>): Promise<vq_platform> {
  const sdk = initialisedSdk();
  if (cfg) await deliverSwitchFile(sdk, pending, { CustomShareCfg: cfg });
  return sdk.platform;
}

describe('the time-away verdict', () => {
  const { pending } = useFreshRun();

  // The bound starts at 2.5. A return under it fails and raises it by 1 up to 4, and a success
  // sets it to 2. In the first row 2 fails (3.5), 3 fails (4), 5 succeeds (2), 3 succeeds (2) and
  // 1 fails (3).
  it.each<[string, Record<string, unknown> | undefined, number[], boolean[], number[]]>([
    ['from the start: too quick twice, then a success, a quick success and a too-quick return', undefined, [2, 3, 5, 3, 1], [false, false, true, true, false], [3.5, 4, 2, 2, 3]],
    ['a return at the bound fails without raising it', undefined, [5, 2], [true, false], [2, 2]],
    ['15 seconds or more never count, and leave the bound', undefined, [15, 40], [false, false], [2.5, 2.5]],
    ['the bound never passes 4', undefined, [1, 1, 1, 1], [false, false, false, false], [3.5, 4, 4, 4]],
    ['a fail time: only a longer return counts, the bound stays', { shareFailTime: 4 }, [4, 5, 100], [false, true, true], [2.5, 2.5, 2.5]],
  ])('%s', async (_case, cfg, returns, verdicts, bounds) => {
    const platform = await withShareCfg(pending, cfg);
    // The verdict must be read before the bound, because isShareSuccess changes _shareOutTime as
    // it judges.
    const seen = returns.map((seconds) => [platform.isShareSuccess(seconds), platform._shareOutTime]);
    expect(seen).toEqual(verdicts.map((verdict, i) => [verdict, bounds[i]]));
  });
});

describe('the share outcome and the fail rate', () => {
  const { pending, lines } = useFreshRun();

  /** Each round: a share is pending, the verdict says ok, the outcome is read 100 ms later. */
  async function rounds(platform: vq_platform, verdicts: boolean[], forced = false): Promise<unknown[][]> {
    const outcomes: unknown[][] = [];
    for (const ok of verdicts) {
      platform._shareCallBack = (shared, code) => void outcomes.push([shared, code]);
      platform.shareCallBack(ok, forced);
      director.advance(0.1);
    }
    return outcomes;
  }

  // In the "0.5,0" row the draw 0.7 passes without leaving the 0.5 entry, 0.2 fails there and
  // moves on, and the 0 entry counts its own pass, so three shares give a count of 2.
  it.each<[string, unknown, number[], boolean[], unknown[][], number]>([
    [
      'a "0,1" list alternates, the drawn number naming the failure',
      '0,1',
      [0.1, 0.45, 0.8],
      [true, true, true, true, true, true],
      [[true, 0], [false, -103], [true, 0], [false, -100], [true, 0], [false, -101]],
      6,
    ],
    ['a "0.5,0" list stays on its entry while shares go through', '0.5,0', [0.7, 0.2], [true, true, true], [[true, 0], [false, -103], [true, 0]], 2],
    ['a rate of 1 as a number fails every share', 1, [0.99], [true, true], [[false, -101], [false, -101]], 2],
    ['no rate lets every share through', undefined, [0], [true, true], [[true, 0], [true, 0]], 2],
    ['a failed verdict draws nothing and keeps its count', '1', [0], [false, false], [[false, 0], [false, 0]], 0],
  ])('%s', async (_case, failrate, draws, verdicts, outcomes, shareNum) => {
    // Without a rate an empty share configuration is still delivered, so the case covers a missing
    // entry and not a missing file.
    const platform = await withShareCfg(pending, failrate === undefined ? {} : { failrate });
    setRandomSource(scriptedRandom(draws));
    expect(await rounds(platform, verdicts)).toEqual(outcomes);
    expect(platform._shareNum).toBe(shareNum);
  });

  it('a forced outcome ignores the rate and the cancel', async () => {
    const platform = await withShareCfg(pending, { failrate: 1 });
    platform._isCancelShare = true;
    expect(await rounds(platform, [true, false], true)).toEqual([
      [true, 0],
      [false, 0],
    ]);
    // The cancel flag outlives the forced rounds, so the first unforced failure still carries the
    // cancel code.
    expect(await rounds(platform, [false])).toEqual([[false, -104]]);
  });

  it('waits 100 ms and does nothing when no share is pending by then', async () => {
    const platform = await withShareCfg(pending);
    const outcomes: unknown[] = [];
    platform._shareCallBack = (ok) => void outcomes.push(ok);
    platform.shareCallBack(true);
    director.advance(0.09);
    expect(outcomes).toEqual([]);
    // The pending callback is looked up when the delay ends, not when shareCallBack is called, so
    // clearing it at 90 ms silences the outcome due at 100 ms.
    platform._shareCallBack = undefined;
    director.advance(0.02);
    expect(outcomes).toEqual([]);
    expect(lines.log.some((line) => line.startsWith('share custom callback'))).toBe(false);
  });
});
