/*
 * Checks what a player meets first in one shared Chromium page: the loading cover, the total in
 * the pass dialog and the lucky wheel that opens by itself. Scripts planted before the page starts
 * record the cover's progress and fill local storage, and the tests read the results later. Order
 * matters: the dialog test opens the game scene and hides the nodes around the dialog, and the
 * wheel test goes on in that same scene without opening it again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { GAME_TITLE } from '../../src/game/foundation/art/launchArt';
import { openGame, type BrowserSession } from './harness';

let session: BrowserSession;

beforeAll(async () => {
  session = await openGame('', async (page) => {
    // An init script runs in a new document before the page's own scripts, so the observer is in
    // place for the first paint and the stored records are there when the game reads them.
    await page.addInitScript(() => {
      // Every text the page's first paint shows as its progress, in turn.
      const progress: string[] = [];
      (window as any).__coverProgress = progress;
      new MutationObserver(() => {
        const text = document.getElementById('cover-progress')?.textContent;
        // The observer fires for changes anywhere in the document, so a text equal to the last one
        // is skipped: 10%, 10%, 40% is kept as 10%, 40%.
        if (text && progress[progress.length - 1] !== text) progress.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
      window.localStorage.setItem('NewerHelpStep', '2');
      // Four spins of the wheel made today, the free one among them.
      const record = { freeGet: 1, dayGet: 4, dayjl: new Date().getDate(), autoOpen: 0, rewards: [], totalTime: 4, surpristGet: [] };
      window.localStorage.setItem('luckData', JSON.stringify(record));
    });
  });
  await session.page.waitForFunction(() => (window as any).__engine?.director.getScene()?.name === 'lobbyScene');
});

afterAll(async () => {
  await session?.close();
});

async function openGameScene(page: Page): Promise<void> {
  await page.evaluate(() => (window as any).__engine.director.loadScene('gameScene'));
  // The null fills the argument slot of waitForFunction, since the options come third.
  await page.waitForFunction(() => (window as any)._G.glm_Game?._idle === true, null, { timeout: 20_000 });
}

/**
 * Shows only the node at `path` under the game scene's controller (its
 * ancestors stay, their other children go), waits for it to be drawn and
 * answers, for each device-pixel column of its children's box, whether any
 * pixel there is bright yellow ink.
 */
function inkColumns(page: Page, path: string): Promise<boolean[]> {
  return page.evaluate(async (nodePath) => {
    const { director, view } = (window as any).__engine;
    const node = (window as any)._G.glm_Game.node.getChildByPath(nodePath);
    // Climbs from the node to the root and switches off the siblings at each level. Nothing here
    // switches them on again, so later tests in the same scene find them hidden.
    for (let at = node; at.parent; at = at.parent) for (const sibling of at.parent.children) if (sibling !== at) sibling.active = false;
    await new Promise((resolve) => {
      let frames = 0;
      const stop = director.onAfterFrame(() => {
        // Resolves on the third finished frame, which leaves time for the hidden nodes to
        // disappear from the canvas.
        if (++frames < 3) return;
        stop();
        resolve(null);
      });
    });
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    const scale = view.getScale();
    const frame = view.getFrameSize();
    const design = view.getDesignResolution();
    // Device pixels for each unit of the frame: a canvas 750 wide in a frame of 375 gives 2.
    // getImageData counts in these pixels.
    const pixels = canvas.width / frame.width;
    const left = (frame.width - design.width * scale.x) / 2;
    const bottom = (frame.height - design.height * scale.y) / 2;
    // The box of the node's children (an image-digit label's glyphs), in canvas pixels.
    const points = node.children.flatMap((child: any) =>
      [child.cornerToWorld({ x: 0, y: 0 }), child.cornerToWorld({ x: child.width, y: child.height })].map((world: { x: number; y: number }) => ({
        x: (left + world.x * scale.x) * pixels,
        y: (frame.height - bottom - world.y * scale.y) * pixels,
      })),
    );
    // Four spare columns are kept on either side. Glyphs from 100.3 to 180.6 give x0 = 96 and a
    // width of 181 + 4 - 96 = 89.
    const x0 = Math.floor(Math.min(...points.map((p: { x: number }) => p.x))) - 4;
    const y0 = Math.floor(Math.min(...points.map((p: { y: number }) => p.y)));
    const width = Math.ceil(Math.max(...points.map((p: { x: number }) => p.x))) + 4 - x0;
    const height = Math.ceil(Math.max(...points.map((p: { y: number }) => p.y))) - y0;
    const data = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(x0, y0, width, height).data;
    const columns: boolean[] = [];
    for (let x = 0; x < width; x++) {
      let ink = false;
      for (let y = 0; y < height && !ink; y++) {
        const i = (y * width + x) * 4;
        // Red and green must be high and blue low, so white fails on its blue and a plain red on
        // its green.
        ink = data[i] > 190 && data[i + 1] > 160 && data[i + 2] < 140;
      }
      columns.push(ink);
    }
    return columns;
  }, path);
}

/** The widths of the runs of ink, and of the gaps between them. */
function runsOf(columns: boolean[]): { glyphs: number[]; gaps: number[] } {
  const glyphs: number[] = [];
  const gaps: number[] = [];
  let run = 0;
  let gap = 0;
  // A gap is stored only when ink follows it and a glyph came before, so blank margins do not
  // count. Blank, ink, ink, blank, ink, blank gives glyphs 2 and 1 and one gap of 1.
  for (const ink of columns) {
    if (ink) {
      if (gap > 0 && glyphs.length > 0) gaps.push(gap);
      gap = 0;
      run += 1;
    } else {
      if (run > 0) glyphs.push(run);
      run = 0;
      gap += 1;
    }
  }
  // A run that reaches the last column has no blank after it to close it.
  if (run > 0) glyphs.push(run);
  return { glyphs, gaps };
}

describe('what a player sees first, in Chromium', () => {
  it('the page\'s first paint shows the game\'s own title and a progress that rises as the files arrive', async () => {
    const page = session.page;
    const progress: string[] = await page.evaluate(() => (window as any).__coverProgress);
    expect(progress.length).toBeGreaterThan(2);
    const shares = progress.map((text) => Number(text.replace('%', '')));
    // Equal neighbours pass, but a text that is no number becomes NaN and fails the comparison, so
    // this also checks the format.
    expect(shares.every((share, i) => i === 0 || share >= shares[i - 1]!)).toBe(true);
    expect(shares[shares.length - 1]).toBeGreaterThan(shares[0]!);
    // Fetched from the test process, not the page, so this is the markup as served, before any
    // script has run.
    const html = await (await fetch(session.url)).text();
    expect(html).toContain(`>${GAME_TITLE}</text>`);
  });

  it('the pass dialog writes its total in image digits set close, as one number', async () => {
    const page = session.page;
    await openGameScene(page);
    await page.evaluate(() => {
      const game = (window as any)._G.glm_Game;
      game.setGoal(1000);
      game.progress.restore(2345);
      game.onShowGamePass();
    });
    await page.waitForFunction(() => !!(window as any)._G.glm_Game.node.getChildByName('gamePass')?.active);
    const { glyphs, gaps } = runsOf(await inkColumns(page, 'gamePass/panel/total'));
    // One run of ink for each digit of 2345; digits that touched would merge into fewer runs.
    expect(glyphs).toHaveLength(4);
    const glyphWidth = glyphs.reduce((sum, width) => sum + width, 0) / glyphs.length;
    // Between two digits of one number lies far less than a digit's width.
    for (const gap of gaps) expect(gap).toBeLessThan(glyphWidth * 0.4);
  });

  it('the lucky wheel that opens by itself over a pass without reward shows its spin and close buttons and today\'s count in the first frame it is drawn in', async () => {
    const page = session.page;
    const first = await page.evaluate(
      () =>
        new Promise<{ spin: boolean; close: boolean; count: string }>((resolve) => {
          const { director } = (window as any).__engine;
          const game = (window as any)._G.glm_Game;
          // Runs after the renderer's own listener: what it reads is what that frame drew.
          const stop = director.onAfterFrame(() => {
            const wheel = game.node.getChildByName('luckPre');
            // Frames before the wheel exists are passed over; the first one that has it ends the
            // listening.
            if (!wheel) return;
            stop();
            resolve({
              spin: wheel.getChildByName('btnGet').activeInHierarchy,
              close: wheel.getChildByName('btnClose').activeInHierarchy,
              count: wheel.getChildByName('count').getComponent('Label').string,
            });
          });
          game.setGoal(1000);
          game.progress.restore(1100);
          game.onShowGamePass();
        }),
    );
    expect(first).toEqual({ spin: true, close: true, count: '抽奖次数： 4/10' });
  });
});
