/*
 * Plays three level endings in a Chromium page: a pass with a claimed reward, a failure followed
 * by a revive, and a failure that is skipped. One session serves the tests, and startLevel gives
 * each its own starting point by writing a saved run into the game's store and loading the game
 * scene on it. The tests then click at page points worked out from game nodes, wait for dialogs
 * and simulated videos, and compare snapshots from counts taken before and after. Game state is
 * read through page globals, while the simulated videos are ordinary page elements.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, pagePointOf, screenPointOf, type BrowserSession } from './harness';

let session: BrowserSession;

/** The stand-in's switch file: claims by video, three revives, a countdown long enough for a video. */
const SWITCH_FILE = {
  ret: 0,
  checkHandle: 0,
  sdk_checkHandle: 0,
  KTPVSwitch: JSON.stringify({ canFuhuo: 1, fhNumber: 3, stopShare: 0, vedioFirst: 1, gameOverTime: 90, secondHide: 1, hbShow: 1, newgiftHide: 1, mrlbHide: 1, luckHide: 1, tzjlHide: 1 }),
};

beforeAll(async () => {
  session = await openGame('?videoSeconds=1', async (page) => {
    await page.route('**/gameUnifySwitch*', (route) => route.fulfill({ json: SWITCH_FILE }));
  });
  // The lobby shows its start button once it has read the switch file; the claims below follow that file.
  await session.page.waitForFunction(() => (window as any).__engine?.director.getScene()?.name === 'lobbyScene' && (window as any)._G.switchBack === true);
});

afterAll(async () => {
  // The session stays undefined when openGame throws, so the optional call keeps that error from
  // being followed by a second one here.
  await session?.close();
});

/**
 * Saves a run at `level` that started the level with `total` and continues
 * on the board `columns` (colours bottom up), with the newcomer guide done
 * and no free level-pass claim, then opens the game scene and waits for the
 * board to take taps (or to end at once).
 */
async function startLevel(page: Page, level: number, total: number, columns: string[]): Promise<void> {
  // The callback runs in the page and cannot see variables of the test process, so its inputs
  // travel as the serialised second argument.
  await page.evaluate(
    ({ level, total, columns }) => {
      const store = (window as any)._G.DoNotDestory.getChildByName('localData').getComponent('localData');
      // The setter takes no number, so the guide is stepped forward until the store reports at
      // least 2.
      while (store.getNewerHelpNum() < 2) store.setNewerHelpNum();
      store._freeRecLeft = { gamepass: 0, gamebox: 0 };
      // `lie` is the column and `hang` the place in its string, counted from the bottom: '12' as
      // the second column gives id 1 at (1, 0) and id 2 at (1, 1).
      const cell = (lie: number, hang: number, id: number) => ({ x: -1, y: -1, lie, hang, sp: null, id, start: 0, end: 0, move: false, find: false, xc: false, score: 0, skill: false });
      // The first save carries the total with an empty board, the second the same level and total
      // with the board to continue on. The scene is loaded after both, so it starts from the
      // finished record.
      store.saveUserData(level, total, [], false);
      store.saveUserData(level, total, columns.map((text, lie) => [...text].map((mark, hang) => cell(lie, hang, Number(mark)))));
      (window as any).__engine.director.loadScene('gameScene');
    },
    { level, total, columns },
  );
  // A board without a move may end before it is ever idle, so the end check counts as ready too.
  // Waiting for idle alone could time out on the failure boards.
  await page.waitForFunction(
    (level) => {
      const game = (window as any)._G.glm_Game;
      return game?.curLevel === level && (game._idle === true || game.isCheckGameEnd === true);
    },
    level,
    { timeout: 20_000 },
  );
}

/** Where a star shows on the page, in CSS pixels. */
async function starPoint(page: Page, lie: number, hang: number): Promise<{ x: number; y: number }> {
  const world = await page.evaluate(
    ({ lie, hang }) => {
      // The sprite's position is relative to the board, so it goes through world coordinates
      // before pagePointOf turns it into a page position.
      const game = (window as any)._G.glm_Game;
      const sprite = game.gameLogic.gezis[lie][hang].sp;
      return game.gameBoard.localToWorld({ x: sprite.x, y: sprite.y });
    },
    { lie, hang },
  );
  return pagePointOf(page, world);
}

async function click(page: Page, path: string): Promise<void> {
  const point = await screenPointOf(page, path);
  await page.mouse.click(point.x, point.y);
}

/** Waits until the dialog named `name` stands on the game scene's controller. */
function dialogOpen(page: Page, name: string, timeout = 30_000): Promise<unknown> {
  // A missing scene controller or dialog gives undefined, which is not true, so the wait keeps
  // polling instead of throwing.
  return page.waitForFunction((dialog) => (window as any)._G.glm_Game?.node.getChildByName(dialog)?.activeInHierarchy === true, name, { timeout });
}

/** The counts the page shows and keeps: diamonds, the three tools' numbers, the run record and the scene's level and totals. */
function counts(page: Page) {
  // One evaluate reads the values together, so a snapshot does not mix states from different
  // frames.
  return page.evaluate(() => {
    const game = (window as any)._G.glm_Game;
    const store = game.locDataLogic;
    // An inactive number label counts as zero, whatever text it still holds.
    const toolNumber = (button: string) => {
      const label = game.daojuNode.getChildByPath(`${button}/number`);
      return label.active ? Number(label.getComponent('Label').string) : 0;
    };
    return {
      diamonds: Number(game.shareStarNumber.string),
      storedDiamonds: store.getStars(),
      tools: ['chongzhibtn', 'chuizibtn', 'huabibtn'].map(toolNumber),
      level: game.curLevel,
      total: game.total,
      shownTotal: Number(game.m_total.string),
      goal: game.goal,
      revives: store.getFuhuoNumber(),
      failed: game.faildGame,
      stars: game.gameLogic.gezis.flat().length,
      idle: game._idle === true,
    };
  });
}

describe('the end of a level in Chromium', () => {
  it('a pass opens the pass dialog; its reward, claimed by the simulated video, flies in and the next level starts with the granted count shown', async () => {
    const page = session.page;
    // The two 0s in the first column are the only equal neighbours. Once they are tapped away, the
    // 1s and 2s touch only crosswise and the level ends.
    await startLevel(page, 1, 1700, ['00', '12', '21']);
    const point = await starPoint(page, 0, 0);
    await page.mouse.click(point.x, point.y);
    await dialogOpen(page, 'gamePass');
    await page.waitForFunction(() => (window as any)._G.glm_Game.node.getChildByPath('gamePass/hasReward').active === true);
    // The drawn reward is random to the test, so its index is read here and decides below which
    // count must have grown.
    const roll: number = await page.evaluate(() => (window as any)._G.glm_Game.node.getChildByName('gamePass').getComponent('gamePass').daojuIndex);
    expect(roll).toBeGreaterThanOrEqual(0);
    // Taken before the claim, so the difference to the later snapshot is the reward alone.
    const before = await counts(page);
    await click(page, 'gamePass/hasReward/btnGet');
    await page.locator('#sim-video').waitFor({ state: 'visible' });
    await page.locator('#sim-video').waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForFunction(() => {
      const game = (window as any)._G.glm_Game;
      return game.curLevel === 2 && game._idle === true;
    }, undefined, { timeout: 30_000 });
    const after = await counts(page);
    // Indexes 0 to 2 follow the order of the tools in counts: a roll of 1 must raise the second
    // tool by one and leave the diamonds as they were.
    if (roll < 3) {
      const tools = [...before.tools];
      tools[roll]! += 1;
      expect(after.tools).toEqual(tools);
      expect(after.diamonds).toBe(before.diamonds);
    } else {
      // Rolls 3, 4 and 5 stand for 2, 3 and 5 diamonds. A roll of 4 on a balance of 10 must give
      // 13, both on the label and in the store.
      const granted = [2, 3, 5][roll - 3]!;
      expect([after.diamonds, after.storedDiamonds]).toEqual([before.diamonds + granted, before.diamonds + granted]);
    }
    expect(after.shownTotal).toBe(after.total);
    expect(after.total).toBeGreaterThan(1700);
  }, 120_000);

  it('a failure opens the game-over dialog; a revive by the simulated video replays the level from its start total, with a revive used and a tool for today', async () => {
    const page = session.page;
    // No two neighbours are equal on this board, neither up and down nor side by side, so the
    // level ends without a tap.
    await startLevel(page, 30, 2000, ['01', '10']);
    await dialogOpen(page, 'gameover');
    const texts: string[] = await page.evaluate(() => {
      const found: string[] = [];
      const walk = (node: any): void => {
        const label = node.getComponent('Label');
        // Text under a hidden parent is left out, so the list holds what the dialog has switched
        // on.
        if (node.activeInHierarchy && label?.string) found.push(label.string);
        node.children.forEach(walk);
      };
      walk((window as any)._G.glm_Game.node.getChildByName('gameover'));
      return found;
    });
    expect(texts).toEqual(expect.arrayContaining(['复活(3/3)', '30', '不了，谢谢']));
    const before = await counts(page);
    // The failed board has already been emptied when the dialog stands, which makes the star count
    // after the revive meaningful.
    expect([before.failed, before.stars]).toEqual([true, 0]);
    await click(page, 'gameover/panel/fhBtnAd');
    await page.locator('#sim-video').waitFor({ state: 'visible' });
    await page.locator('#sim-video').waitFor({ state: 'detached', timeout: 10_000 });
    // The dialog must be gone, the new board drawn and the game idle together; any one alone could
    // be true too early for the snapshot.
    await page.waitForFunction(() => {
      const game = (window as any)._G.glm_Game;
      return !game.node.getChildByName('gameover') && game.drowOver === true && game._idle === true;
    }, undefined, { timeout: 30_000 });
    const after = await counts(page);
    expect([after.level, after.total, after.shownTotal, after.goal, after.revives, after.failed]).toEqual([30, 2000, 2000, before.goal, 2, false]);
    // The saved board had four stars, so more than four means a new board was dealt instead of the
    // old one coming back.
    expect(after.stars).toBeGreaterThan(4);
    // The sum is compared because the test does not fix which tool is given: 0, 2, 1 may become 1,
    // 2, 1 or 0, 2, 2.
    expect(after.tools.reduce((sum, n) => sum + n, 0)).toBe(before.tools.reduce((sum, n) => sum + n, 0) + 1);
  }, 120_000);

  it('the skip plays the full-screen video and opens the final screen; play again goes back to the lobby with the run still failed', async () => {
    const page = session.page;
    await startLevel(page, 30, 2000, ['01', '10']);
    await dialogOpen(page, 'gameover');
    await click(page, 'gameover/panel/close');
    await page.locator('#sim-full-video').waitFor({ state: 'visible' });
    // The final screen is awaited while the video is still up; the video is closed afterwards so
    // that the next mouse click reaches the game.
    await dialogOpen(page, 'gameovermore');
    await page.locator('#sim-full-video-close').click();
    await click(page, 'gameovermore/panel/aginLayer/againBtn');
    await page.waitForFunction(() => (window as any).__engine.director.getScene()?.name === 'lobbyScene', undefined, { timeout: 10_000 });
    // The game scene is gone by now, so the record is read from the store node, which outlives
    // scene changes.
    const run = await page.evaluate(() => {
      const store = (window as any)._G.DoNotDestory.getChildByName('localData').getComponent('localData');
      return { canGoOn: store.canJixu(), level: store.getUserDataLevel() };
    });
    expect(run).toEqual({ canGoOn: false, level: 30 });
  }, 120_000);
});
