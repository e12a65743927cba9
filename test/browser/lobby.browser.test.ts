import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, screenPointOf, type BrowserSession, routeSwitchFile } from './harness';

let session: BrowserSession;

beforeAll(async () => {
  // The lobby opens no offer of its own over what this test looks at.
  session = await openGame('', (page) => routeSwitchFile(page));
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

    const point = await screenPointOf(session.page, 'lobbyLayer/starGame');
    await session.page.mouse.click(point.x, point.y);
    await session.page.waitForFunction(() => (window as any).__engine.director.getScene()?.name === 'gameScene', undefined, { timeout: 5000 });
    expect(await session.page.evaluate(() => (window as any).__scenes)).toEqual(['loadingScene', 'lobbyScene', 'gameScene']);
  });
});
