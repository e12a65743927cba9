import { describe, expect, it } from 'vitest';
import type { vq_interface } from '../../../src/sdk/vq_interface';
import { SimByteDanceHost } from '../../../src/sim/byteDanceHost';
import { scriptedVideos, videoOutcome } from '../../../src/sim/hostScreens';
import { SimQQHost } from '../../../src/sim/qqHost';
import type { SimMiniGameHost, SimMiniGameOptions } from '../../../src/sim/miniGameHost';
import { SimWeChatHost } from '../../../src/sim/weChatHost';
import { runFrames } from '../wechatgame/weChatSdk';
import { startSdk, useMiniGameRun } from './miniGameHarness';

/** A reward claim as the share-or-video strategy makes it: is a video possible, then play it; the host's answers and the frames after it run. */
async function claim(sdk: vq_interface): Promise<number[]> {
  const answers: number[] = [];
  sdk.canPlayAd();
  sdk.showRewardedVideoAd((code: number) => answers.push(code));
  for (let turn = 0; turn < 2; turn += 1) {
    await new Promise((settled) => setTimeout(settled, 0));
    runFrames();
  }
  return answers;
}

/**
 * What goes wrong with the first video: the host as the SDK starts on it,
 * what puts it right, and whether that happens before the first claim (the
 * host could fetch nothing at start) or after it (the host refused its show).
 */
const troubles: [string, () => SimMiniGameOptions, (host: SimMiniGameHost) => void, 'before' | 'after', number[][]][] = [
  ['a fetch that fails', () => ({ ads: { videoLoads: false } }), (host) => (host.adScript.videoLoads = true), 'before', [[-1], [0], [0]]],
  ['a show the host refuses', () => ({ ads: { videoShows: false } }), (host) => (host.adScript.videoShows = true), 'after', [[-1], [0], [0]]],
  ['a video closed early', () => ({ videos: scriptedVideos([videoOutcome.closedEarly, videoOutcome.watched]) }), () => {}, 'after', [[-2], [0], [0]]],
];

describe.each([
  ['WeChat', 'wx', SimWeChatHost, 'WeChatGame'],
  ['QQ', 'qq', SimQQHost, 'QQGame'],
  ['ByteDance', 'tt', SimByteDanceHost, 'ZJTD'],
] as const)('the rewarded video on the %s host', (_name, global, Host, platClass) => {
  const run = useMiniGameRun<SimMiniGameOptions, SimMiniGameHost>(global, Host, {});

  it.each(troubles)('after %s, the next claims play, from the one video object loaded again', async (_case, trouble, mend, mended, answers) => {
    run.useHost(trouble());
    const { sdk } = startSdk({ platClass });
    runFrames();
    if (mended === 'before') mend(run.host);
    const first = await claim(sdk);
    if (mended === 'after') mend(run.host);
    expect([first, await claim(sdk), await claim(sdk)]).toEqual(answers);
    expect(run.host.videos).toHaveLength(1);
    expect(run.host.videos[0].closeListeners).toBe(0);
  });
});
