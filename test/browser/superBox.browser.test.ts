import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, screenPointOf, tapLargestGroup, type BrowserSession } from './harness';

let session: BrowserSession;
/** Screenshots go beside the worktree, for a person to look at; unset, none are taken. */
const SHOTS = process.env.BOX_SHOTS;

/** The stand-in's switch file: a super box after every group of two or more, two a level, claims by video first. */
const SWITCH_FILE = {
  ret: 0,
  checkHandle: 0,
  sdk_checkHandle: 0,
  KTPVSwitch: JSON.stringify({ addboxgift: [2, 1, 2], stopShare: 0, vedioFirst: 1, secondHide: 1, newgiftHide: 1, mrlbHide: 1, luckHide: 1, tzjlHide: 1 }),
};

beforeAll(async () => {
  session = await openGame('?videoSeconds=1', async (page) => {
    await page.route('**/gameUnifySwitch*', (route) => route.fulfill({ json: SWITCH_FILE }));
    await page.route('**/bonus_config_android.json*', (route) => route.fulfill({ json: { isOpenBonus: 0 } }));
    await page.addInitScript(() => window.localStorage.setItem('NewerHelpStep', '2'));
  });
  await session.page.waitForFunction(() => (window as any)._G?.switchBack === true, null, { timeout: 15_000 });
});

afterAll(async () => {
  await session?.close();
});

/** Whether the super box shows, and whether the board takes a tap. */
function boardState(): Promise<{ box: boolean; ready: boolean }> {
  return session.page.evaluate(() => {
    const game = (window as any)._G.glm_Game;
    const still = game.gameBoard.children.every((star: any) => star.getNumberOfRunningActions() === 0);
    return { box: !!game.node.getChildByName('superclean')?.active, ready: still && !game.checkTouch() && !game.isCheckGameEnd };
  });
}

describe('the super box in Chromium', () => {
  it('appears after a group with the certain switch, is claimed with the simulated video and grants a tool for today', async () => {
    const page = session.page;
    await page.evaluate(() => {
      const engine = (window as any).__engine;
      // No free box claim is left today, so the claim plays the video.
      const store = (window as any)._G.DoNotDestory.getChildByName('localData').getComponent('localData');
      store._freeRecLeft = { ...store._freeRecLeft, gamebox: 0 };
      engine.setRandomSource(engine.seededRandom(7));
      engine.director.loadScene('gameScene');
    });
    await page.waitForFunction(() => (window as any)._G.glm_Game?._idle === true, null, { timeout: 15_000 });
    let state = await boardState();
    for (let moves = 0; moves < 10 && !state.box; moves++) {
      if (state.ready) await tapLargestGroup(page);
      await page.waitForTimeout(state.ready ? 1500 : 200);
      state = await boardState();
    }
    expect(state.box).toBe(true);
    const before = await page.evaluate(() => (window as any)._G.glm_Game.giftboxtime);
    expect(before).toBe(1);

    if (SHOTS) await page.screenshot({ path: `${SHOTS}/super-box.png` });
    const get = await screenPointOf(page, 'superclean/btnGroup/btnGet');
    await page.mouse.click(get.x, get.y);
    await page.locator('#sim-video').waitFor({ state: 'visible', timeout: 10_000 });
    await page.waitForFunction(() => !document.getElementById('sim-video'), null, { timeout: 10_000 });
    await page.waitForFunction(() => !!(window as any)._G.glm_Game.node.getChildByPath('superclean/btnGroup/btnOk')?.active, null, { timeout: 10_000 });
    const tool = await page.evaluate(() => (window as any)._G.glm_Game.node.getChildByPath('superclean').getComponent('adBox').daojuIndex as number);
    const ok = await screenPointOf(page, 'superclean/btnGroup/btnOk');
    const boxShown = () => page.evaluate(() => !!(window as any)._G.glm_Game.node.getChildByName('superclean'));
    // The gate's loading overlay stands over the box for a while after the claim; the player taps again.
    for (let taps = 0; taps < 6 && (await boxShown()); taps++) {
      await page.mouse.click(ok.x, ok.y);
      await page.waitForTimeout(600);
    }
    expect(await boxShown()).toBe(false);
    const forToday = await page.evaluate((kind) => {
      const store = (window as any)._G.DoNotDestory.getChildByName('localData').getComponent('localData');
      return [store.canUserChongzhi(), store.canUserChuiZi(), store.canUsePen()][kind];
    }, tool);
    expect(forToday).toBe(true);
  }, 60_000);
});
