import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, screenPointOf, type BrowserSession, routeSwitchFile } from './harness';

let session: BrowserSession;
const SHOTS = process.env.SHOTS_DIR;

beforeAll(async () => {
  // The lobby opens no offer of its own over its rank button.
  session = await openGame('?host=wechat', (page) => routeSwitchFile(page));
  await session.page.waitForFunction(() => (window as any).__engine?.director.getScene()?.name === 'lobbyScene');
  // The lobby's loading overlay stands over its buttons until the login attempt and the switch file are through.
  await session.page.waitForFunction(() => !(window as any).__engine.director.getCanvas().getChildByPath('lobbyLayer/loading')?.active, undefined, { timeout: 15_000 });
});

afterAll(async () => {
  await session?.close();
});

/** The rankings dialogs on the lobby layer. */
function rankDialogs(): Promise<number> {
  return session.page.evaluate(() => (window as any).__engine.director.getCanvas().getChildByPath('lobbyLayer').children.filter((node: any) => node.name === 'rank' && node.active).length);
}

/** A tap on the lobby's rank button (or on the user-info button the host lays over it). */
async function pressRankButton(): Promise<void> {
  const button = await screenPointOf(session.page, 'lobbyLayer/bottonnode/btnlayout/rankBtn');
  await session.page.mouse.click(button.x, button.y);
}

async function pressTab(name: string): Promise<void> {
  const tab = await screenPointOf(session.page, `lobbyLayer/rank/panel/${name}`);
  await session.page.mouse.click(tab.x, tab.y);
}

async function pressClose(): Promise<void> {
  const close = await screenPointOf(session.page, 'lobbyLayer/rank/panel/close');
  await session.page.mouse.click(close.x, close.y);
}

describe('the rankings in Chromium, opened from the lobby of the WeChat build', () => {
  it('open from the rank button on the friends tab, show the kept world list with medals, places and the own row, and close', async () => {
    const page = session.page;
    await pressRankButton();
    await expect.poll(rankDialogs).toBe(1);
    // The friends' ranking is the host's to draw on the open-data canvas.
    await expect.poll(() => page.evaluate(() => (window as any).wx.openDataMessages.slice(-2))).toEqual([{ methonName: 'removeCanvas', param: {} }, { methonName: 'friendRank', param: { type: 1 } }]);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/rank-friends.png` });
    // The game server sends no list here: the world tab, now marked as the selected one, says its list is empty.
    await pressTab('btnWorld');
    await expect.poll(() => page.evaluate(() => {
      const panel = (window as any).__engine.director.getCanvas().getChildByPath('lobbyLayer/rank/panel');
      const face = (tab: string) => panel.getChildByName(tab).getComponent('Sprite').spriteFrame.name;
      return [face('btnFriend'), face('btnWorld'), panel.getChildByPath('worldNode/empty').activeInHierarchy];
    })).toEqual(['rankTabIdle', 'rankTab', true]);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/rank-world-empty.png` });
    await pressClose();
    await expect.poll(rankDialogs).toBe(0);
    // A world list as the game server would answer it, kept for the run: the second opening of the visit shows it.
    await page.evaluate(`(async () => {
      const logic = await import('/src/game/screens/rank/ranklogic.ts');
      const names = ['星光', 'Nova', '小熊猫🐼', 'abcdefghij', '追星的人们啊', 'Li', '糖果', 'Mika'];
      logic.rankRun.worldRankCache = names.map((NickName, i) => ({ UserID: 5000 + i, Point: 24000 - i * 1700, NickName, PicUrl: '1' }));
    })()`);
    await pressRankButton();
    await expect.poll(rankDialogs).toBe(1);
    // The dialog opens on the friends tab in its first frame: the tap on the world tab comes after it.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await pressTab('btnWorld');
    await page.waitForTimeout(300);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/rank-world.png` });
    const rows = await page.evaluate(() => {
      const dialog = (window as any).__engine.director.getCanvas().getChildByPath('lobbyLayer/rank');
      const text = (row: any, path: string) => row.getChildByPath(path).getComponent('Label').string;
      return {
        names: dialog.getChildByPath('panel/worldNode/wdscroll/layoutw').children.map((row: any) => text(row, 'nickName')),
        own: [text(dialog.getChildByPath('panel/myNode'), 'lab_mingci'), dialog.getChildByPath('panel/myNode').active],
      };
    });
    expect(rows.names).toEqual(['星光', 'Nova', '小熊猫🐼...', 'abcdefgh...']);
    expect(rows.own).toEqual(['9', true]);
    await pressClose();
    await expect.poll(rankDialogs).toBe(0);
  });
});
