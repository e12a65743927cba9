/*
 * Opens the lobby's pop-ups in Chromium, closes them again, and checks the diamonds that two video
 * claims pay out. Before the game starts, canned server answers and saved records are put in place
 * so that the needed buttons and the daily gift appear. The tests share one page and one balance:
 * a pop-up left open would lie in the way of the next test's clicks, and diamond checks therefore
 * compare differences, not fixed totals. Clicks go to screen points found from node paths, and
 * waitFor polls the same node tree.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, screenPointOf, shotInto, type BrowserSession } from './harness';

let session: BrowserSession;

/** Red packets shown, the daily gift on, claims by video; the wallet holds 6.50 yuan so the amount button has a balance. */
const SWITCH_FILE = {
  ret: 0,
  checkHandle: 0,
  sdk_checkHandle: 0,
  KTPVSwitch: JSON.stringify({ hbShow: 0, mrlbHide: 0, stopShare: 0, vedioFirst: 1, secondHide: 1, newgiftHide: 1, luckHide: 0, tzjlHide: 1, canFuhuo: 0 }),
};
const WALLET = { today: 0, bonus_index: 1, total_m: 6.5, todayGetTime: 0, unrecv_hb: 0, todayFirst: 0, replaceNw: 1, exchange: [0, 0, 0] };
/** A player with a best run, whom the daily gift is for. */
const RUN_RECORD = { curLv: 4, total: 0, fail: 1, fuhuo: 3, histroyTotal: 4200 };

/** Screenshots go beside the worktree, for a person to look at; unset, none are taken. */
const SHOTS = process.env.LOBBY_POPUP_SHOTS;

beforeAll(async () => {
  session = await openGame('?videoSeconds=1', async (page) => {
    await page.route('**/gameUnifySwitch*', (route) => route.fulfill({ json: SWITCH_FILE }));
    await page.route('**/bonus_config_android.json*', (route) => route.fulfill({ json: { isOpenBonus: 0 } }));
    // An init script runs before the page's own scripts, so the game already finds both records
    // when it first reads its storage.
    await page.addInitScript(
      ([wallet, record]) => {
        window.localStorage.setItem('zqhongbao', JSON.stringify(wallet));
        window.localStorage.setItem('userData', JSON.stringify(record));
      },
      [WALLET, RUN_RECORD] as const,
    );
  });
  await session.page.waitForFunction(() => (window as any).__engine?.director.getScene()?.name === 'lobbyScene');
  // Entering the lobby scene does not mean the switch answer has been read, so that is awaited on
  // its own.
  await session.page.waitForFunction(() => (window as any)._G.switchBack === true, null, { timeout: 15_000 });
  // The first visit's overlay, over the whole lobby, goes with the start button's wait.
  await waitFor('lobbyLayer/starGame');
});

afterAll(async () => {
  await session?.close();
});

const shot = (name: string): Promise<void> => shotInto(session.page, SHOTS, name);

async function click(path: string): Promise<void> {
  const point = await screenPointOf(session.page, path);
  await session.page.mouse.click(point.x, point.y);
}

/** Waits until the canvas has (or has not) a node at `path`. */
function waitFor(path: string, present = true): Promise<unknown> {
  // A node that is missing and one that is merely inactive both count as absent, so waiting with
  // `present` false accepts a pop-up that was destroyed or just hidden.
  return session.page.waitForFunction(
    ([nodePath, wanted]) => !!(window as any).__engine.director.getCanvas()?.getChildByPath(nodePath)?.activeInHierarchy === wanted,
    [path, present] as const,
    { timeout: 10_000 },
  );
}

/**
 * Reads the stored balance, not the counter's label, which may lag behind while diamonds fly in.
 */
const diamonds = () => session.page.evaluate(() => (window as any)._G.DoNotDestory.getChildByName('localData').getComponent('localData').getStars() as number);

describe('the lobby pop-ups in Chromium', () => {
  it('the red-packet pop-ups open from their buttons and close again', async () => {
    await waitFor('lobbyLayer/btnhb');
    await click('lobbyLayer/btnhb');
    await waitFor('lobbyLayer/hongbaokai');
    // The node is active as soon as the pop-up opens; the short pause gives it time to settle for
    // the screenshot.
    await session.page.waitForTimeout(300);
    await shot('lobby-red-packet-balance');
    await click('lobbyLayer/hongbaokai/datinghb/close');
    await waitFor('lobbyLayer/hongbaokai', false);

    // The unopened packet is brought up by calling the lobby's handler directly, so this step
    // covers the pop-up and its close button, not a tap that opens it.
    await session.page.evaluate(() => (window as any)._G.glm_Layer.onBtnGetHBclick());
    await waitFor('lobbyLayer/hongbaoweikai');
    await session.page.waitForTimeout(300);
    await shot('lobby-red-packet-unopened');
    await click('lobbyLayer/hongbaoweikai/hbbg/btnClose');
    await waitFor('lobbyLayer/hongbaoweikai', false);
  });

  it('the shop opens from the diamond counter and closes', async () => {
    await click('lobbyLayer/jiangBeiBtn');
    await waitFor('lobbyLayer/shopIOS');
    // Closing also goes through the component's handler instead of a click on the shop's button.
    await session.page.evaluate(() => (window as any).__engine.director.getCanvas().getChildByPath('lobbyLayer/shopIOS').getComponent('shoplayer').onBtnCloseClick());
    await waitFor('lobbyLayer/shopIOS', false);
  });

  it('the best-three list opens from its button and closes; the music button mutes and plays again', async () => {
    await click('lobbyLayer/hightHistorys');
    await waitFor('lobbyLayer/historyTip');
    await click('lobbyLayer/historyTip/panel/close');
    await waitFor('lobbyLayer/historyTip', false);
    // The `bgm` node's active state stands for the music: the first tap must switch it off and the
    // second on again, which leaves the lobby as it was found.
    await click('lobbyLayer/bottonnode/btnlayout/music');
    await waitFor('lobbyLayer/bgm', false);
    await click('lobbyLayer/bottonnode/btnlayout/music');
    await waitFor('lobbyLayer/bgm');
  });

  it('the free-reward button plays a video through the invisible shop and flies its diamonds to the counter', async () => {
    const before = await diamonds();
    await click('lobbyLayer/rewardBtn');
    await session.page.locator('#sim-video').waitFor({ state: 'visible' });
    // The fly-in must be seen to appear before its end is awaited; waiting for its absence alone
    // would succeed at once, before any reward.
    await waitFor('lobbyLayer/rewardPrefab');
    await waitFor('lobbyLayer/rewardPrefab', false);
    await waitFor('lobbyLayer/shopIOS', false);
    // The amount is left open here, so any gain passes.
    expect((await diamonds()) - before).toBeGreaterThan(0);
  });

  it('the daily gift waits for the lucky wheel to close, then its video claim flies 30 diamonds to the counter', async () => {
    await click('lobbyLayer/luckM/btnluck');
    await waitFor('lobbyLayer/luckPre');
    await session.page.waitForTimeout(1000);
    await click('lobbyLayer/luckPre/btnClose');
    await waitFor('lobbyLayer/luckPre', false);
    // The gift hangs directly under the canvas, not under `lobbyLayer` like the other pop-ups.
    await waitFor('mrlbPrefab');
    await session.page.waitForTimeout(400);
    await shot('lobby-daily-gift');
    // Read after the wheel has closed, so the difference below holds the gift alone.
    const before = await diamonds();
    await click('mrlbPrefab/panel/btnGet');
    // The one-second video runs within this wait's ten-second limit.
    await waitFor('lobbyLayer/rewardPrefab');
    await session.page.waitForTimeout(600);
    await shot('lobby-fly-in');
    await waitFor('lobbyLayer/rewardPrefab', false);
    expect((await diamonds()) - before).toBe(30);
    // Store and label are checked separately: from a balance of 15, both must end at 45.
    const label = await session.page.evaluate(() => (window as any).__engine.director.getCanvas().getChildByPath('lobbyLayer/jiangBeiBtn/starNumbers').getComponent('Label').string);
    expect(label).toBe(String(before + 30));
  });
});
