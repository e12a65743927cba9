import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, tapLargestGroup, type BrowserSession } from './harness';

let session: BrowserSession;

beforeAll(async () => {
  session = await openGame('', async (page) => {
    // No cash bonus is drawn and the guide is over, so nothing stands over the board.
    await page.route('**/bonus_config_android.json*', (route) => route.fulfill({ json: { isOpenBonus: 0 } }));
    await page.addInitScript(() => window.localStorage.setItem('NewerHelpStep', '2'));
  });
});

afterAll(async () => {
  await session?.close();
});

/** Opens the game scene from the lobby and waits for a board at rest. */
async function openLevel(): Promise<void> {
  const { page } = session;
  await page.waitForFunction(() => (window as any).__engine?.director.getScene()?.name === 'lobbyScene', null, { timeout: 30_000 });
  await page.evaluate(() => (window as any).__engine.director.loadScene('gameScene'));
  await page.waitForFunction(() => (window as any)._G.glm_Game?.display.atRest() === true, null, { timeout: 30_000 });
}

/** The board as column texts of colours, and the total saved so far. */
function readRun(): Promise<{ columns: string[]; total: number; level: number }> {
  return session.page.evaluate(() => {
    const game = (window as any)._G.glm_Game;
    const columns = game.gameLogic.gezis.map((column: any[]) => column.map((cell) => String(cell.id)).join(''));
    return { columns, total: game.saveTotal, level: game.levelStart.curLevel };
  });
}

describe('a reload mid-level', () => {
  it('brings back the same board and total', async () => {
    const { page } = session;
    await openLevel();
    // Two groups taken off the board by clicks on the canvas.
    for (let move = 0; move < 2; move++) {
      await tapLargestGroup(page);
      await page.waitForFunction(() => (window as any)._G.glm_Game.display.atRest() === true, null, { timeout: 15_000 });
    }
    const before = await readRun();
    expect(before.total).toBeGreaterThan(0);
    // Nothing saved the level on purpose: the page's own hide on reload does.
    await page.reload();
    await openLevel();
    expect(await readRun()).toEqual(before);
  }, 120_000);
});
