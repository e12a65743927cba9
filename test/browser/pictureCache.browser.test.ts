import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type BrowserSession } from './harness';
import { openStillBoard } from '../../bench/stillBoard';

/**
 * The same frame drawn twice on one unchanged tree: once from the cached
 * pictures, once painted straight onto the screen. They may differ only
 * where edges are smoothed a little differently.
 */

/** A pixel counts as different when one of its channels is off by more than this. */
const CHANNEL_TOLERANCE = 48;
/** The share of the screen's pixels that may differ. */
const DIFFERING_SHARE = 0.01;

let session: BrowserSession;

beforeAll(async () => {
  session = await openGame();
  await session.page.setViewportSize({ width: 720, height: 1280 });
  await session.page.waitForFunction(() => (window as any).__engine?.director.getScene()?.name === 'lobbyScene');
});

afterAll(async () => {
  await session?.close();
});

interface Comparison {
  differing: number;
  pixels: number;
  /** Distinct colours in a sample of the cached frame, to show that something was drawn at all. */
  colours: number;
}

/** Draws the running scene with and without the caches, once the text faces in view have loaded. */
async function compareCaches(): Promise<Comparison> {
  // Text waits for its faces; a few frames of real time let the slices in view load.
  await session.page.waitForTimeout(1_500);
  return session.page.evaluate((tolerance) => {
    const { director } = (window as any).__engine;
    const renderer = (window as any).__renderer;
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    const grab = (cached: boolean): Uint8ClampedArray => {
      renderer.cachePictures = cached;
      renderer.render(director.getScene());
      return ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    };
    const cached = grab(true);
    const painted = grab(false);
    renderer.cachePictures = true;
    let differing = 0;
    const colours = new Set<number>();
    for (let i = 0; i < cached.length; i += 4) {
      const off = Math.max(Math.abs(cached[i] - painted[i]), Math.abs(cached[i + 1] - painted[i + 1]), Math.abs(cached[i + 2] - painted[i + 2]));
      if (off > tolerance) differing++;
      if (i % (4 * 101) === 0) colours.add((cached[i] << 16) | (cached[i + 1] << 8) | cached[i + 2]);
    }
    return { differing, pixels: cached.length / 4, colours: colours.size };
  }, CHANNEL_TOLERANCE);
}

describe('cached pictures look like pictures painted straight onto the screen', () => {
  it('in the lobby', async () => {
    const result = await compareCaches();
    expect(result.colours).toBeGreaterThan(20);
    expect(result.differing / result.pixels).toBeLessThan(DIFFERING_SHARE);
  });

  it('on the game scene board', async () => {
    await session.page.evaluate(() => (window as any).__engine.director.loadScene('gameScene'));
    await session.page.waitForFunction(() => (window as any)._G?.glm_Game?.isValid && (window as any)._G.glm_Game.gameBoard.childrenCount > 0);
    const result = await compareCaches();
    expect(result.colours).toBeGreaterThan(20);
    expect(result.differing / result.pixels).toBeLessThan(DIFFERING_SHARE);
  });

  it('with the end-of-level banner up', async () => {
    await session.page.evaluate(() => {
      const banner = (window as any).__engine.director.getScene().getChildByPath('Canvas/gameOverTip');
      banner.getComponent('gameovertip').showGameEnd(7);
    });
    const result = await compareCaches();
    const bannerShown = await session.page.evaluate(() => (window as any).__engine.director.getScene().getChildByPath('Canvas/gameOverTip').activeInHierarchy);
    expect(bannerShown).toBe(true);
    expect(result.differing / result.pixels).toBeLessThan(DIFFERING_SHARE);
  });

  it('during a removal, with glows and bursts in flight', async () => {
    await openStillBoard(session.page);
    const glows = await session.page.evaluate(() => {
      const { director } = (window as any).__engine;
      const game = (window as any)._G.glm_Game;
      const star = game.gameLogic.gezis[0][0].sp;
      director.touches.tap(game.gameBoard.localToWorld({ x: star.x, y: star.y }));
      for (let i = 0; i < 40; i++) director.tick(1 / 60);
      return game.m_area_star.children.filter((node: any) => node.name.includes('glow')).length;
    });
    const result = await compareCaches();
    expect(glows).toBeGreaterThan(3);
    expect(result.differing / result.pixels).toBeLessThan(DIFFERING_SHARE);
  });
});
