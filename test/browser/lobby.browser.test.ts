import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type BrowserSession } from './harness';

let session: BrowserSession;

beforeAll(async () => {
  session = await openGame();
  await session.page.waitForFunction(() => (window as any).__engine?.director.getScene()?.name === 'lobbyScene');
});

afterAll(async () => {
  await session?.close();
});

/** The start button's state, and the game clock, as the page sees them. */
function startButton() {
  return session.page.evaluate(() => {
    const { director, clock } = (window as any).__engine;
    const button = director.getCanvas()?.getChildByPath('lobbyLayer/starGame');
    return { shown: !!button?.activeInHierarchy, now: clock.now() as number };
  });
}

describe('the lobby in Chromium', () => {
  it('shows the start button only after its 3 s wait, then enters the game scene when it is clicked', async () => {
    const first = await startButton();
    expect(first.shown).toBe(false);
    await session.page.waitForFunction(
      () => (window as any).__engine.director.getCanvas()?.getChildByPath('lobbyLayer/starGame')?.activeInHierarchy,
      undefined,
      { timeout: 10_000 },
    );
    const shown = await startButton();
    // Counted from the lobby's launch in the page: a busy machine may answer the first look late.
    const launchedAt = await session.page.evaluate(() => (window as any).__launchedAt.lobbyScene as number);
    expect(shown.now - launchedAt).toBeGreaterThan(2500);

    const point = await session.page.evaluate(() => {
      const { director, view } = (window as any).__engine;
      const world = director.getCanvas().getChildByPath('lobbyLayer/starGame').localToWorld({ x: 0, y: 0 });
      const scale = view.getScale();
      const frame = view.getFrameSize();
      const design = view.getDesignResolution();
      const offsetX = (frame.width - design.width * scale.x) / 2;
      const offsetY = (frame.height - design.height * scale.y) / 2;
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      const cssPerPixel = box.width / frame.width;
      return { x: box.left + (offsetX + world.x * scale.x) * cssPerPixel, y: box.top + (frame.height - offsetY - world.y * scale.y) * cssPerPixel };
    });
    await session.page.mouse.click(point.x, point.y);
    await session.page.waitForFunction(() => (window as any).__engine.director.getScene()?.name === 'gameScene', undefined, { timeout: 5000 });
    expect(await session.page.evaluate(() => (window as any).__scenes)).toEqual(['loadingScene', 'lobbyScene', 'gameScene']);
  });
});
