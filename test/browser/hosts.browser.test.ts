import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type BrowserSession } from './harness';

interface LoggedQuery {
  kind: string;
  query: string;
}

/** The simulated hosts by their query value, with the adapter each one makes and how it sends its activation. */
const hosts = [
  ['uc', 'uc', 'by an image load'],
  ['androidweb', 'androidWeb', 'by an image load'],
  ['wechat', 'wechat', "through the host's request"],
] as const;

/** The activation's query: the web hosts' image load carries the masked token, the WeChat host's request none. */
const activationQueries: Record<(typeof hosts)[number][0], RegExp> = {
  uc: /^refer=2\.0\.17\.3&dev=[0-9a-f]{32}&imei=[0-9a-f]{15}&os=2&.*&nwk=unkown&token=\*{28}[0-9a-f]{4}$/,
  androidweb: /^refer=2\.0\.17\.3&dev=[0-9a-f]{32}&imei=[0-9a-f]{15}&os=2&.*&nwk=unkown&token=\*{28}[0-9a-f]{4}$/,
  wechat: /^refer=2\.0\.17\.3&dev=[0-9a-f]{32}&imei=[0-9a-f]{15}&os=2&.*&osver=10&pver=1&nwk=wifi$/,
};

describe.each(hosts)('the game on the simulated host "?host=%s"', (host, platformType, activation) => {
  let session: BrowserSession;

  beforeAll(async () => {
    session = await openGame(`?host=${host}&videoSeconds=1`);
    // The engine global may not exist yet while the page loads, hence the optional chaining.
    await session.page.waitForFunction(() => (window as any).__engine?.director.getScene()?.name === 'lobbyScene', undefined, {
      timeout: 15_000,
    });
  });

  afterAll(async () => {
    // The session is undefined if opening failed. Closing also throws the page errors gathered
    // during the tests, so an uncaught one fails the suite here.
    await session?.close();
  });

  it(`runs the lobby on the ${platformType} adapter`, async () => {
    expect(await session.page.evaluate(() => globalThis.platform.platformType)).toBe(platformType);
  });

  it('plays a rewarded video overlay with its countdown to the end and answers 1', async () => {
    if (host === 'androidweb') {
      // The page's ad objects are used once the per-game file has been read; a string keeps the runner off the page's import.
      await session.page.waitForFunction(`import('/src/platform/index.ts').then((layer) => layer.adConfigData !== undefined)`);
    }
    // Left unawaited: the promise answers when the video ends, and the countdown has to be found
    // before that.
    const result = session.page.evaluate(() => globalThis.platform.showRewardedVideo!('adunit-glimmer-video'));
    await session.page.waitForSelector('#sim-video-countdown');
    expect(await result).toBe(1);
    expect(await session.page.$('#sim-video')).toBeNull();
  });

  it('shows its banner as a strip along the bottom, and no banner stays after it is hidden', async () => {
    // Shown twice in a row, so that a single hide must clear the strip even after a repeated show.
    await session.page.evaluate(() => {
      globalThis.platform.showBannerAd!('adunit-glimmer-banner');
      globalThis.platform.showBannerAd!('adunit-glimmer-banner');
    });
    await session.page.waitForSelector('#sim-banner');
    const banner = await session.page.locator('#sim-banner').boundingBox();
    // 640 is the viewport height that openGame sets; a missing box gives null and fails.
    expect(banner && Math.round(banner.y + banner.height)).toBe(640);
    await session.page.evaluate(() => globalThis.platform.hideBannerAd!());
    await expect.poll(() => session.page.$('#sim-banner'), { timeout: 3000 }).toBeNull();
  });

  it(`registers the device with the stand-in once, ${activation}`, async () => {
    // Fetches the log afresh on each call, so polling sees entries that arrive later.
    const activations = () =>
      session.page.evaluate(async () => ((await (await fetch('/__standin/log')).json()) as LoggedQuery[]).filter((entry) => entry.kind === 'activation'));
    await expect.poll(async () => (await activations()).length, { timeout: 10_000 }).toBe(1);
    expect((await activations())[0].query).toMatch(activationQueries[host]);
  });
});
