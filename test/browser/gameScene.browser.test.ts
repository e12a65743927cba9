import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type BrowserSession } from './harness';

let session: BrowserSession;

/** What the page tells about the board: the next group to tap and where its first star shows on the screen. */
interface BoardState {
  ending: boolean;
  stars: number;
  group: number;
  x: number;
  y: number;
}

beforeAll(async () => {
  // No cash bonus is drawn, so no bonus pop-up stands over the board between taps; the game scene takes the configuration when it starts.
  let served: () => void;
  const bonusOff = new Promise<void>((resolve) => (served = resolve));
  session = await openGame('', async (page) => {
    await page.route('**/bonus_config_android.json*', async (route) => {
      await route.fulfill({ json: { isOpenBonus: 0 } });
      served();
    });
  });
  await bonusOff;
  await session.page.waitForFunction(() => (window as any).__engine?.director.getScene()?.name === 'lobbyScene');
});

afterAll(async () => {
  await session?.close();
});

/**
 * Reads the board in the page: the group to tap and where its first star
 * shows, in canvas pixels. While a newcomer hint shows, that is the group
 * it points at (the planted pair at (3, 9) first, the big group later),
 * else the largest.
 */
function readBoard(): Promise<BoardState> {
  return session.page.evaluate(() => {
    const { view } = (window as any).__engine;
    const game = (window as any)._G.glm_Game;
    const logic = game.gameLogic;
    let group = logic.getMoreClearList();
    if (game.isNewerHelp) {
      const hinted = game.locDataLogic.getNewerHelpNum() === 0 ? logic.getGezi(9, 3) : logic.getMoreGeziWithGuide()[0];
      group = [];
      logic.cleanFind();
      logic.findGeziIsSame(hinted, group);
    }
    const state = { ending: game.isCheckGameEnd, stars: logic.gezis.flat().length, group: group.length, x: 0, y: 0 };
    if (group.length < 2) return state;
    const sprite = group[0].sp;
    const world = game.gameBoard.localToWorld({ x: sprite.x, y: sprite.y });
    const scale = view.getScale();
    const frame = view.getFrameSize();
    const design = view.getDesignResolution();
    const left = (frame.width - design.width * scale.x) / 2;
    const bottom = (frame.height - design.height * scale.y) / 2;
    return { ...state, x: left + world.x * scale.x, y: frame.height - bottom - world.y * scale.y };
  });
}

describe('a level played in Chromium', () => {
  it('opens the game scene from the lobby, plays taps on the canvas to the end and shows the groups\' scores plus the end bonus', async () => {
    const page = session.page;
    await page.evaluate(() => (window as any).__engine.director.loadScene('gameScene'));
    // A new player first gets the pair hint; a hint takes touches once it has faded in.
    await page.waitForFunction(
      () => {
        const game = (window as any)._G.glm_Game;
        return game?._idle === true || game?.node.getChildByName('newHelp')?.getComponent('newerHelp').cantouch === true;
      },
      null,
      { timeout: 15_000 },
    );
    const scored: number[] = [];
    let leftover = -1;
    for (let taps = 0; taps < 100 && leftover < 0; taps++) {
      await page.waitForFunction(
        () => {
          const game = (window as any)._G.glm_Game;
          const still = game.gameBoard.children.every((star: any) => star.getNumberOfRunningActions() === 0);
          // The board takes a tap when no fall or closing is due, and once its stars stand still.
          const hintReady = game.node.getChildByName('newHelp')?.getComponent('newerHelp').cantouch === true;
          return (!game.checkTouch() && still) || game.isCheckGameEnd || hintReady;
        },
        null,
        { timeout: 15_000 },
      );
      const board = await readBoard();
      if (board.ending || board.group < 2) {
        leftover = board.stars;
        break;
      }
      await page.mouse.click(board.x, board.y);
      scored.push(5 * board.group * board.group);
      await page.waitForFunction((before) => (window as any)._G.glm_Game.gameLogic.gezis.flat().length < before, board.stars, { timeout: 5_000 });
    }
    expect(leftover).toBeGreaterThanOrEqual(0);
    const bonus = leftover < 10 ? 2000 - 20 * leftover * leftover : 0;
    const expected = scored.reduce((sum, score) => sum + score, 0) + bonus;
    // The last labels and the bonus land within 2 s of the level's end; the decision then follows.
    const shownTotal = (): Promise<number> => page.evaluate(() => Number((window as any)._G.glm_Game.m_total.string));
    await page
      .waitForFunction((total) => Number((window as any)._G.glm_Game.m_total.string) === total, expected, { timeout: 20_000 })
      .catch(() => undefined);
    expect(scored.length).toBeGreaterThan(3);
    // The first tap went through the pair hint of the new player.
    expect(await page.evaluate(() => (window as any)._G.glm_Game.locDataLogic.getNewerHelpNum())).toBeGreaterThanOrEqual(1);
    expect(await shownTotal()).toBe(expected);
  }, 180_000);
});
