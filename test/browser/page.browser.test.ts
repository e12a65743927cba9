/*
 * Checks the page itself rather than play: its title and icon, the launch screen it shows without
 * scripts, and that screen's removal once a scene is up. The tests share one game session, opened
 * before them and closed after; the script-free test opens a separate context in the same browser.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { canvasColours, openGame, type BrowserSession } from './harness';
import { GAME_TITLE } from '../../src/game/foundation/art/launchArt';

let session: BrowserSession;

beforeAll(async () => {
  session = await openGame();
});

afterAll(async () => {
  // If openGame failed, session is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await session?.close();
});

describe('the page around the game', () => {
  it('has a title and an icon that the server delivers', async () => {
    expect(await session.page.title()).not.toBe('');
    const icon = await session.page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
      if (!link) return null;
      const response = await fetch(link.href);
      return { status: response.status, type: response.headers.get('content-type') ?? '', body: await response.text() };
    });
    expect(icon?.status).toBe(200);
    expect(icon?.type).toMatch(/^image\/svg\+xml/);
    expect(icon?.body).toContain('<svg');
  });

  it('paints the launch screen before any script has run', async () => {
    // With scripts off, whatever shows must come from the markup and styles; the viewport size is
    // the one the cover's box must fill below.
    const context = await session.browser.newContext({ javaScriptEnabled: false, viewport: { width: 360, height: 640 } });
    try {
      const page = await context.newPage();
      await page.goto(session.url);
      const cover = page.locator('#cover');
      expect(await cover.isVisible()).toBe(true);
      expect(await cover.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 640 });
      expect(await cover.locator('text').allTextContents()).toEqual([GAME_TITLE, '0%']);
    } finally {
      await context.close();
    }
  });

  it('takes the launch screen away once the game has drawn its first scene', async () => {
    await session.page.waitForFunction(() => (window as any).__engine?.director.getScene(), undefined, { timeout: 15_000 });
    await session.page.waitForFunction(() => !document.getElementById('cover'), undefined, { timeout: 5000 });
    expect(await canvasColours(session.page)).toBeGreaterThan(5);
  });
});
