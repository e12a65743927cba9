/*
 * Runs the lobby against a simulated WeChat host and checks the user-info button, rewarded video,
 * share sheet and canvas capture. The first group shares one session whose state carries over: its
 * opening test grants the user information and lets the login finish, and the later ones go on
 * from that lobby. The second group opens a session of its own, because it needs a player who has
 * not been asked yet. Canvas nodes are reached by screen points, the host's own widgets by
 * selectors.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, routeSwitchFile, screenPointOf, type BrowserSession } from './harness';

let session: BrowserSession;
/** The page's console lines. */
const logs: string[] = [];

/** The simulated host's user-info buttons on the page: their rectangles and whether they show. */
function userInfoButtons() {
  // Sizes come from the inline style, so they are the texts the host wrote, such as '750px', and a
  // hidden button is still listed with shown false.
  return session.page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.sim-userinfo')].map((element) => ({
      width: element.style.width,
      height: element.style.height,
      shown: element.style.display !== 'none',
    })),
  );
}

beforeAll(async () => {
  // A newcomer from an ad: a bought channel, never asked for the user information.
  // The lobby opens no offer of its own, which would hide the rank button's user-info button.
  session = await openGame('?host=wechat&channel=gdt_ad1&videoSeconds=1', (page) => routeSwitchFile(page));
  session.page.on('console', (message) => logs.push(message.text()));
  await session.page.waitForFunction(() => (window as any).__engine?.director.getScene()?.name === 'lobbyScene');
});

afterAll(async () => {
  await session?.close();
});

describe('the lobby on the WeChat host in Chromium', () => {
  it('asks a newcomer from an ad for the user information with a full-screen button, then lays one over the rank button', async () => {
    await session.page.waitForSelector('.sim-userinfo');
    // Comparing the whole list also proves that no second button exists at this stage.
    expect(await userInfoButtons()).toEqual([{ width: '750px', height: '1700px', shown: true }]);
    expect(await session.page.evaluate(() => (window as any).VQSDK.isBuyChannel())).toBe(true);
    // The lobby asks the open-data context for the player's own entry.
    expect(await session.page.evaluate(() => (window as any).wx.openDataMessages)).toEqual([{ methonName: 'myOpInfo' }]);

    // With the button covering the screen, the point itself doesn't matter; it only has to lie
    // within the viewport.
    await session.page.mouse.click(180, 300);
    // The tap grants, the login goes on, the switch file arrives, and the lobby covers its rank button.
    await session.page.waitForFunction(() => (window as any).VQSDK.hasSwitchKey(), undefined, { timeout: 10_000 });
    // One button alone is not enough to wait for, as the full-screen one also counts as one; the
    // width tells the new button from the old.
    await session.page.waitForFunction(() => document.querySelectorAll('.sim-userinfo').length === 1 && (document.querySelector('.sim-userinfo') as HTMLElement).style.width !== '750px');
    const [rankButton] = await userInfoButtons();
    expect(rankButton.shown).toBe(true);
    expect(parseFloat(rankButton.width)).toBeGreaterThan(20);
    // It lies over the rank button, and over no other button of the row: a click on the music button reaches the music.
    const box = (await session.page.locator('.sim-userinfo').boundingBox())!;
    // The box and the node's point are both in page pixels, so they compare directly; points on
    // the edge count as inside.
    const inside = (point: { x: number; y: number }) => point.x >= box.x && point.x <= box.x + box.width && point.y >= box.y && point.y <= box.y + box.height;
    expect(inside(await screenPointOf(session.page, 'lobbyLayer/bottonnode/btnlayout/rankBtn'))).toBe(true);
    for (const other of ['shareBtn', 'music']) expect(inside(await screenPointOf(session.page, `lobbyLayer/bottonnode/btnlayout/${other}`)), other).toBe(false);
    // The host's list keeps destroyed buttons in order of creation: the full-screen one is gone,
    // the one over the rank button lives.
    expect(await session.page.evaluate(() => (window as any).wx.userInfoButtons.map((button: { destroyed: boolean }) => button.destroyed))).toEqual([true, false]);
  });

  it('plays a rewarded video on the page and answers that it was watched', async () => {
    // Left without await on purpose: the promise settles only when the video ends, and the checks
    // on the video element must run before that.
    const answer = session.page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const sdk = (window as any).VQSDK;
          // An ad may not be ready yet, so this asks again every 100 ms until one can play, then
          // hands the promise's resolve over as the ad's callback.
          const play = () => (sdk.canPlayAd() ? sdk.showRewardedVideoAd(resolve) : setTimeout(play, 100));
          play();
        }),
    );
    await session.page.waitForSelector('#sim-video', { timeout: 10_000 });
    expect(await session.page.textContent('#sim-video-title')).toContain('奖励视频');
    expect(await answer).toBe(0);
    expect(await session.page.$('#sim-video')).toBeNull();
  });

  it('shows the host\'s share sheet, naming the host and the share\'s title, when the player taps the lobby\'s share button; closing it brings the game back, which judges the share', async () => {
    const page = session.page;
    // A click while the loading node is active might not reach the share button; a missing node
    // passes as well as an inactive one.
    await page.waitForFunction(() => !(window as any).__engine.director.getCanvas().getChildByPath('lobbyLayer/loading')?.active, undefined, { timeout: 15_000 });
    const button = await screenPointOf(page, 'lobbyLayer/bottonnode/btnlayout/shareBtn');
    await page.mouse.click(button.x, button.y);
    await page.waitForSelector('#sim-share', { timeout: 5_000 });
    const title = await page.evaluate(() => (window as any).wx.shares.at(-1).title);
    expect(title).toBeTruthy();
    expect(await page.textContent('#sim-share-title')).toBe('WeChat · 分享给好友');
    expect(await page.textContent('#sim-share-message')).toBe(title);
    await page.click('#sim-share-send');
    expect(await page.$('#sim-share')).toBeNull();
    // Console lines reach the test asynchronously, so the log is polled rather than read once
    // after the sheet closes.
    await expect.poll(() => logs.some((line) => line.startsWith('分享耗时'))).toBe(true);
  });

  it('captures an area of the page canvas, the host\'s main canvas, at twice its size', async () => {
    const size = await session.page.evaluate(async () => {
      const capture = (window as any).VQSDK.screenCapture({ canvas: (globalThis as any).canvas, width: 40, height: 30 });
      const image = new Image();
      image.src = capture.res;
      // The image's size is known only once its data is decoded; read earlier, it could be 0 by 0.
      await image.decode();
      return [image.width, image.height];
    });
    expect(size).toEqual([160, 120]);
  });
});

describe('a later visit of the lobby on the WeChat host in Chromium', () => {
  it('lays the user-info button over the rank button where the row stands once the lobby has started, not where the row was before it was placed', async () => {
    // A player never asked for the user information comes back to the lobby from a level.
    const later = await openGame('?host=wechat', (page) => routeSwitchFile(page));
    // The shared afterAll closes only the first session, so this one must be closed here even when
    // a check fails.
    try {
      const { page } = later;
      await page.waitForFunction(() => (window as any)._G?.switchBack === true, undefined, { timeout: 15_000 });
      await page.evaluate(() => (window as any).__engine.director.loadScene('gameScene'));
      // Without this wait the next one could pass at once on the first lobby, and the return from
      // a level would go untested.
      await page.waitForFunction(() => (window as any).__engine.director.getScene()?.name === 'gameScene', undefined, { timeout: 15_000 });
      await page.evaluate(() => (window as any).__engine.director.loadScene('lobbyScene'));
      await page.waitForFunction(() => (window as any).__engine.director.getScene()?.name === 'lobbyScene');
      await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.sim-userinfo')].some((element) => element.style.display !== 'none'));
      const box = (await page.locator('.sim-userinfo:visible').boundingBox())!;
      const rank = await screenPointOf(page, 'lobbyLayer/bottonnode/btnlayout/rankBtn');
      // The rank button's point must fall on the middle of the box: for a box 60 wide and 40 high,
      // the offsets have to round to 30 and 20. This is stricter than lying inside, so a button
      // placed from an outdated row position fails.
      expect([rank.x - box.x, rank.y - box.y].map((offset) => Math.round(offset))).toEqual([Math.round(box.width / 2), Math.round(box.height / 2)]);
    } finally {
      await later.close();
    }
  });
});
