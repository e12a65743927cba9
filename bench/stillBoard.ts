import type { Page } from 'playwright-core';

export const FRAME_SECONDS = 1 / 60;
/** The squeeze, 100 removals and the praise on a board of one colour: a little over 5 s of frames. */
export const REMOVAL_FRAMES = 330;

/** Opens the game scene on a board of one colour and waits until it is at rest. */
export async function openStillBoard(page: Page): Promise<void> {
  // A saved run whose board is one colour everywhere; the game scene continues it.
  await page.evaluate(() => {
    const store = (window as any)._G.DoNotDestory.getChildByName('localData').getComponent('localData');
    const board = Array.from({ length: 10 }, (_, lie) =>
      Array.from({ length: 10 }, (_, hang) => ({
        x: -1, y: -1, lie, hang, sp: null, id: 0, start: lie, end: lie, move: false, find: false, xc: false, score: 0, skill: false,
      })),
    );
    store.saveUserData(1, 0, board);
    // A player past the newcomer guide, so that no hint covers the board.
    while (store.getHasNewer()) store.setNewerHelpNum();
    (window as any).__engine.director.loadScene('gameScene');
  });
  await page.waitForFunction(
    () => {
      const game = (window as any)._G.glm_Game;
      return game?.isValid && game._idle && game.gameBoard.children.every((star: any) => star.getNumberOfRunningActions() === 0);
    },
    null,
    { timeout: 15_000 },
  );
}
