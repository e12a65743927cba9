/*
 * Checks three views of recommended games on one lobby page: a moving strip, a drawer and a
 * rewarded-games list. The setup seeds the browser's storage, opens the game and replaces the
 * SDK's recommendation calls with a double that answers from the slot number. The tests then
 * switch views on in the running scene and read the node tree back. They share the page, so what
 * one test leaves open or active is still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, screenPointOf, shotInto, type BrowserSession, routeSwitchFile } from './harness';

let session: BrowserSession;

/** Screenshots go beside the worktree, for a person to look at; unset, none are taken. */
const SHOTS = process.env.RECOMMEND_SHOTS;

beforeAll(async () => {
  // The init script runs before the page's own scripts, so the rewarded list is already in storage
  // when the game first reads it.
  session = await openGame('', async (page) => {
    // The lobby opens no offer of its own over its strip and drawer.
    await routeSwitchFile(page);
    // Two games of the try-a-game list were rewarded before.
    await page.addInitScript(() => window.localStorage.setItem('jumpSucData', JSON.stringify({ appids: ['wx6f1c0a2b3d4e5f02', 'wx6f1c0a2b3d4e5f05'], isget: 0 })));
  });
  const page = session.page;
  // The double goes onto the SDK object the page has created, so the lobby must be up first.
  await page.waitForFunction(() => (window as any).__engine?.director.getCanvas()?.getChildByPath('lobbyLayer/starGame')?.activeInHierarchy, null, { timeout: 15_000 });
  // The configured build's SDK recommends nothing; this double recommends a game for every slot, with an icon drawn as a picture address.
  await page.evaluate(() => {
    const colours = ['#ff5c8a', '#39c16c', '#2f9bff', '#ffb02e', '#a66bff'];
    // The drawing is percent-encoded because a bare # in a colour would end the data address. Slot
    // 21 gets colour 21 % 5 = 1, the green one, with 21 written on it.
    const icon = (position: number) =>
      'data:image/svg+xml,' +
      encodeURIComponent(
        `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" rx="26" fill="${colours[position % 5]}"/>` +
          `<text x="60" y="78" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">${position}</text></svg>`,
      );
    // Slots from 31 up get the list's app ids: 32 gives the ending 02 and 35 gives 05, the two
    // seeded as rewarded. Slot 21 becomes wx-slot-21.
    const appId = (position: number) => (position >= 31 ? `wx6f1c0a2b3d4e5f${String(position - 30).padStart(2, '0')}` : `wx-slot-${position}`);
    const sdk = (window as any).VQSDK;
    // The answer comes 20 ms later, so callers meet an asynchronous callback; the tests wait
    // before they count buttons or rows.
    sdk.getRecommendGame = (callback: (...args: unknown[]) => void, position: number) => setTimeout(() => callback(true, `key-${position}`, icon(position), appId(position), position), 20);
    sdk.clickRecommendGame = () => {};
  });
});

afterAll(async () => {
  // The session is still unset if opening the game failed, hence the optional call.
  await session?.close();
});

const shot = (name: string): Promise<void> => shotInto(session.page, SHOTS, name);

describe('the recommendation views in Chromium, with an SDK that recommends', () => {
  it("fills the lobby's strip, which widens and scrolls after 3 s", async () => {
    const page = session.page;
    await page.evaluate(() => {
      const layer = (window as any).__engine.director.getCanvas().getChildByName('lobbyLayer');
      layer.getChildByPath('bottonnode/moregame').active = true;
      const service = (window as any)._G.DoNotDestory.getChildByName('recommonds').getComponent('recommendGames');
      const strip = layer.getChildByPath('bottonnode/moregame/moveGameLayerout');
      // Ten slot numbers should give ten buttons, and the move flag asks for the scrolling checked
      // below.
      service.checkShowRecommend([{ key: strip, value: [21, 22, 23, 24, 25, 26, 27, 28, 29, 30], move: true }]);
    });
    // Long enough for the icons to arrive, yet short of the 3 s after which the strip moves, so
    // this reading is the resting position.
    await page.waitForTimeout(800);
    const before = await stripState();
    expect(before.buttons).toBe(10);
    await shot('recommend-strip');
    await page.waitForTimeout(3500);
    const after = await stripState();
    // Ten buttons at 165 plus 70 make 1720.
    expect(after.width).toBe(165 * 10 + 70);
    expect(after.x).toBeLessThan(before.x);
    await shot('recommend-strip-scrolled');
  });

  it('opens the drawer of nine games from its button, its red dot gone', async () => {
    const page = session.page;
    await page.evaluate(() => ((window as any).__engine.director.getCanvas().getChildByPath('lobbyLayer/moregame2').active = true));
    const point = await screenPointOf(page, 'lobbyLayer/moregame2/btnMore');
    await page.mouse.click(point.x, point.y);
    await page.waitForTimeout(900);
    const drawer = await page.evaluate(() => {
      const node = (window as any).__engine.director.getCanvas().getChildByPath('lobbyLayer/moregame2');
      // Counted by name, so other children of the panel don't add to the nine.
      const games = node.getChildByPath('bigBg/bgNode/panel/gameBg').children.filter((child: any) => child.name === 'recommendGameButton');
      return { games: games.length, dot: node.getChildByPath('btnMore/redDot').active, x: node.getChildByPath('bigBg/bgNode').x };
    });
    expect(drawer).toEqual({ games: 9, dot: false, x: 0 });
    await shot('recommend-drawer');
    const outside = await screenPointOf(page, 'lobbyLayer/starGame');
    // A tap 120 pixels to the right of the star button lands outside the drawer and must close it.
    await page.mouse.click(outside.x + 120, outside.y);
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => (window as any).__engine.director.getCanvas().getChildByPath('lobbyLayer/moregame2/bigBg').active)).toBe(false);
  });

  it('lists the try-a-game rows with the rewarded games last and marked', async () => {
    const page = session.page;
    await page.evaluate(() => {
      const { director, resources, instantiate } = (window as any).__engine;
      // The prefab is taken without waiting, so it must already be loaded by the time the lobby is
      // up.
      const list = instantiate(resources.get('Glimmer/prefab/jumpReward'));
      director.getCanvas().getChildByName('lobbyLayer').addChild(list, 20);
    });
    await page.waitForTimeout(800);
    const rows = await page.evaluate(() => {
      const content = (window as any).__engine.director.getCanvas().getChildByPath('lobbyLayer/jumpReward/panel/view/contentbg');
      return {
        height: content.height,
        titles: content.children.map((row: any) => row.getChildByName('lab_name').getComponent('Label').string),
        marked: content.children.map((row: any) => row.getChildByName('ylq').active),
      };
    });
    // Ten rows of 167 plus 8 make 1678.
    expect(rows.height).toBe(8 + 167 * 10);
    expect(rows.titles.slice(-2)).toEqual(['积木城堡', '泡泡森林']);
    expect(rows.marked).toEqual([false, false, false, false, false, false, false, false, true, true]);
    await shot('recommend-list');
    if (SHOTS) {
      await page.evaluate(() => {
        // Scrolls to the far end so the picture shows the marked rows; the checks above don't
        // depend on it.
        const view = (window as any).__engine.director.getCanvas().getChildByPath('lobbyLayer/jumpReward/panel/view').getComponent('ScrollView');
        view.scrollToOffset(view.getMaxScrollOffset());
      });
      await page.waitForTimeout(200);
      await shot('recommend-list-end');
    }
  });
});

/**
 * Reads the strip from the live scene at each call, so two readings can be compared for movement.
 */
function stripState(): Promise<{ buttons: number; width: number; x: number }> {
  return session.page.evaluate(() => {
    const strip = (window as any).__engine.director.getCanvas().getChildByPath('lobbyLayer/bottonnode/moregame/moveGameLayerout');
    return { buttons: strip.children.length, width: strip.width, x: strip.x };
  });
}
