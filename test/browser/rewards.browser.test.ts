/*
 * Drives the lobby in a real browser from a saved failed run to the revive tip, and checks that a
 * video closed early costs and grants nothing. The test writes the run through the page's own
 * store, then clicks canvas nodes by path and page elements by selector. Snapshots of scene, run,
 * tip and visible texts, taken before and after, carry the comparison.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, screenPointOf, type BrowserSession } from './harness';

let session: BrowserSession;

/** The stand-in's switch file with revives on and claims by video first. */
const SWITCH_FILE = {
  ret: 0,
  checkHandle: 0,
  sdk_checkHandle: 0,
  KTPVSwitch: JSON.stringify({ canFuhuo: 1, fhNumber: 3, stopShare: 0, vedioFirst: 1, secondHide: 1, hbShow: 1, newgiftHide: 1, mrlbHide: 1, luckHide: 1, tzjlHide: 1 }),
};

beforeAll(async () => {
  // Sixty seconds keep the video running long enough for the test to close it before the reward is
  // due.
  session = await openGame('?videoSeconds=60', async (page) => {
    await page.route('**/gameUnifySwitch*', (route) => route.fulfill({ json: SWITCH_FILE }));
  });
  await session.page.waitForFunction(() => (window as any).__engine?.director.getScene()?.name === 'lobbyScene');
});

afterAll(async () => {
  await session?.close();
});

/** The saved run, the scene and the lobby's state as the page sees them. */
function lobbyState() {
  return session.page.evaluate(() => {
    const g = (window as any)._G;
    const store = g.DoNotDestory.getChildByName('localData').getComponent('localData');
    const lobby = (window as any).__engine.director.getCanvas()?.getChildByName('lobbyLayer');
    const texts: string[] = [];
    const walk = (node: any): void => {
      const label = node.getComponent('Label');
      if (node.activeInHierarchy && label?.string) texts.push(label.string);
      node.children.forEach(walk);
    };
    // The walk starts at the lobby's parent, so texts laid beside the lobby layer are read too;
    // outside the lobby the list stays empty.
    if (lobby?.parent) walk(lobby.parent);
    return {
      scene: (window as any).__engine.director.getScene()?.name as string,
      run: JSON.stringify(store.getGameData()),
      tipOpen: !!lobby?.getChildByName('startTip'),
      texts,
    };
  });
}

async function click(path: string): Promise<void> {
  const point = await screenPointOf(session.page, path);
  await session.page.mouse.click(point.x, point.y);
}

describe('the revive tip in Chromium', () => {
  it('opens on a saved failed run; its claim plays the simulated video, and closing the video early leaves the run as it was', async () => {
    const page = session.page;
    await page.evaluate(() => {
      const store = (window as any)._G.DoNotDestory.getChildByName('localData').getComponent('localData');
      store.saveUserData(3, 5000, [], false);
      store.saveUserData(3, 5400, [], true);
    });
    await page.waitForFunction(() => (window as any).__engine.director.getCanvas()?.getChildByPath('lobbyLayer/starGame')?.activeInHierarchy, undefined, {
      timeout: 10_000,
    });
    // Taken before the tip opens, so the final comparison covers the tip, the claim and the
    // closing together.
    const before = await lobbyState();
    await click('lobbyLayer/starGame');
    await page.waitForFunction(() => !!(window as any).__engine.director.getCanvas()?.getChildByPath('lobbyLayer/startTip'));
    expect((await lobbyState()).texts).toEqual(expect.arrayContaining(['复活(3/3)', '复活', '30', '重新开始']));

    await click('lobbyLayer/startTip/panel/btnfhNumber');
    await page.locator('#sim-video').waitFor({ state: 'visible' });
    expect(await page.locator('#sim-video-countdown').textContent()).toMatch(/秒后可获得奖励/);

    await page.locator('#sim-video-close').click();
    await page.waitForFunction(() => !document.getElementById('sim-video'));
    // Polled, since the message that the video was not watched to the end may come some frames
    // after the video element is gone.
    await expect.poll(async () => (await lobbyState()).texts, { timeout: 5000 }).toContain('没有看完视频');
    const after = await lobbyState();
    // Both runs are JSON strings, so any changed field in the saved data fails the test.
    expect([after.scene, after.tipOpen, after.run]).toEqual(['lobbyScene', true, before.run]);
  });
});
