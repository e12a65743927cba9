import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type BrowserSession } from './harness';

let session: BrowserSession;

const GNAME = '%E9%97%AA%E8%80%80%E6%96%B9%E5%9D%97';

interface LoggedQuery {
  kind: string;
  query: string;
}

beforeAll(async () => {
  session = await openGame('?videoSeconds=1');
});

afterAll(async () => {
  await session?.close();
});

async function standInLog(): Promise<LoggedQuery[]> {
  return session.page.evaluate(async () => (await fetch('/__standin/log')).json());
}

describe('the host platform layer in the page', () => {
  it('sends the activation to the local stand-in with the exact query', async () => {
    // The request goes out on its own schedule, so the log is polled; the poll passes only on
    // exactly one activation, and a lasting count of two would time out.
    await expect.poll(async () => (await standInLog()).filter((entry) => entry.kind === 'activation').length, { timeout: 10_000 }).toBe(1);
    const [activation] = (await standInLog()).filter((entry) => entry.kind === 'activation');
    expect(activation.query).toMatch(
      new RegExp(
        `^refer=2\\.0\\.17\\.3&dev=9b1f4c2e7a3d5b8f0c6e1a2d4f7b9c3e&imei=861234056789012&os=2&gname=${GNAME}` +
          '&dpgn=com\\.glimmerfall\\.starpop&brand=Glimmer%20Phone&mode=GP%207%20Pro&sver=1\\.1&wpi=360&hpi=640&osver=12&pver=1' +
          '&nwk=wifi&token=\\*{28}[0-9a-f]{4}$',
      ),
    );
  });

  it('keeps the shell device codes and loads the bonus configuration from the stand-in', async () => {
    // A string, so that the test runner leaves the page's own module import alone.
    const layerState = () =>
      session.page.evaluate(
        `import('/src/platform/index.ts').then((layer) => ({ devCode: localStorage.getItem('devCode'), bonus: layer.hostRecords.bonus_config?.RangeList }))`,
      );
    await expect.poll(layerState, { timeout: 10_000 }).toEqual({ devCode: '9b1f4c2e7a3d5b8f0c6e1a2d4f7b9c3e', bonus: [5, 10, 15, 19] });
  });

  it('plays a rewarded video overlay that answers 1 when watched to the end', async () => {
    // Left unawaited, because the promise settles only when the overlay ends; awaiting it here
    // would miss the countdown.
    const result = session.page.evaluate(() => globalThis.platform.showRewardedVideo!('adunit'));
    await session.page.waitForSelector('#sim-video-countdown');
    expect(await result).toBe(1);
    expect(await session.page.$('#sim-video')).toBeNull();
  });

  it('answers 3 when the overlay is closed before the end', async () => {
    const result = session.page.evaluate(() => globalThis.platform.showRewardedVideo!('adunit'));
    await session.page.click('#sim-video-close');
    expect(await result).toBe(3);
    expect(await session.page.$('#sim-video')).toBeNull();
  });

  it('shows the banner as a strip at the bottom and the interstitial as an overlay', async () => {
    // The block body returns neither call's result, so evaluate does not wait for an interstitial
    // that the click below has yet to close.
    await session.page.evaluate(() => {
      globalThis.platform.showBannerAd!();
      globalThis.platform.showInterstitial!('adunit');
    });
    const banner = await session.page.locator('#sim-banner').boundingBox();
    // A missing box yields null and fails too; otherwise top plus height must round to 640, the
    // bottom of the page.
    expect(banner && Math.round(banner.y + banner.height)).toBe(640);
    await session.page.click('#sim-interstitial-close');
    expect(await session.page.$('#sim-interstitial')).toBeNull();
  });
});
