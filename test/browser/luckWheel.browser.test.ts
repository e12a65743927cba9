import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, screenPointOf, type BrowserSession, routeSwitchFile } from './harness';

let session: BrowserSession;

beforeAll(async () => {
  // The lobby opens no offer of its own over what this test looks at.
  session = await openGame('', (page) => routeSwitchFile(page));
  await session.page.waitForFunction(() => (window as any).__engine?.director.getScene()?.name === 'lobbyScene');
  // The first visit's overlay lies over the lobby for its 3 s wait.
  await session.page.waitForFunction(() => (window as any).__engine.director.getCanvas()?.getChildByPath('lobbyLayer/starGame')?.activeInHierarchy, undefined, {
    timeout: 10_000,
  });
});

afterAll(async () => {
  await session?.close();
});

async function click(path: string): Promise<void> {
  const point = await screenPointOf(session.page, path);
  await session.page.mouse.click(point.x, point.y);
}

/** The wheel screen, the diamond balance and the counter's text as the page shows them. */
function wheelState() {
  return session.page.evaluate(() => {
    const canvas = (window as any).__engine.director.getCanvas();
    const screen = canvas.getChildByPath('lobbyLayer/luckPre');
    const store = (window as any)._G.DoNotDestory.getChildByName('localData').getComponent('localData');
    return {
      open: !!screen?.activeInHierarchy,
      overlay: !!screen?.getChildByName('rewardNode')?.activeInHierarchy,
      unlocked: !!screen?.getComponent('luckLayer')?.canClick,
      count: screen?.getChildByName('count')?.getComponent('Label')?.string as string | undefined,
      diamonds: store.getStars() as number,
      shown: canvas.getChildByPath('lobbyLayer/jiangBeiBtn/starNumbers').getComponent('Label').string as string,
    };
  });
}

describe('the lucky wheel in Chromium', () => {
  it('opens from the lobby, spins free, shows the prize on the diamond counter and closes', async () => {
    const page = session.page;
    expect((await wheelState()).diamonds).toBe(0);
    await click('lobbyLayer/luckM/btnluck');
    await page.waitForFunction(() => !!(window as any).__engine.director.getCanvas()?.getChildByPath('lobbyLayer/luckPre/btnClose')?.activeInHierarchy);
    expect((await wheelState()).count).toBe('抽奖次数： 0/10');

    await click('lobbyLayer/luckPre/btnGet');
    await expect.poll(async () => (await wheelState()).overlay, { timeout: 5000 }).toBe(true);
    // The prize is credited as it is drawn: a new player's first spin gives 15 or 50.
    const during = await wheelState();
    expect([15, 50]).toContain(during.diamonds);
    await expect.poll(async () => (await wheelState()).unlocked, { timeout: 5000 }).toBe(true);
    const after = await wheelState();
    expect([after.overlay, after.count, after.shown]).toEqual([false, '抽奖次数： 1/10', String(during.diamonds)]);

    await click('lobbyLayer/luckPre/btnClose');
    await expect.poll(async () => (await wheelState()).open, { timeout: 2000 }).toBe(false);
  });
});
