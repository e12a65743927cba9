import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build, preview, type PreviewServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { STARTUP_MARKS } from '../src/game/foundation/startupMarks';
import { launchChromium, routeSwitchFile, serveGame } from '../test/browser/harness';
import { onFreePort } from '../test/setup/freePort';

/**
 * Start-up as a new player meets it, stage by stage, from the page's
 * opening: the first paint (the page's launch copy), the lobby's first
 * frame, the start button taking taps; then from a tap on it: the game
 * scene's first frame and the first board taking taps. On the development
 * server and on the production build served on loopback, each load in a
 * fresh browser context (nothing cached, nothing stored). Figures are
 * printed, never asserted.
 */

const LOADS = 5;
/** The start button's middle on a 720 × 1280 page, where the design shows at its own size. */
const START_BUTTON = { x: 360, y: 680 };
/**
 * The waits the game's rules set: the loading overlay that keeps the start
 * button hidden for 3 s on the first lobby visit (the configured build's SDK
 * never answers early), and a level's start: 0.5 s after the scene starts,
 * the level banner's 2.4 s, and the board 0.8 s after the drop-in begins.
 */
const RULES_MS = { overlay: 3000, levelStart: 500 + 2400 + 800 } as const;

interface Stages {
  paint: number;
  lobby: number;
  tappable: number;
  tap: number;
  game: number;
  board: number;
}

const outDir = mkdtempSync(join(tmpdir(), 'glimmer-bench-startup-'));
let browser: Browser | undefined;
let devServer: ViteDevServer | undefined;
let previewServer: PreviewServer | undefined;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await devServer?.close();
  await previewServer?.close();
  rmSync(outDir, { recursive: true, force: true });
});

/** One new player's start-up: the page opens, the start button is tapped as soon as it takes taps, the first board comes. */
async function startUp(origin: string): Promise<Stages> {
  const context = await browser!.newContext({ viewport: { width: 720, height: 1280 } });
  const page = await context.newPage();
  // A switch file under which the lobby opens no offer of its own over the start button.
  await routeSwitchFile(page);
  await page.addInitScript(() => window.addEventListener('pointerdown', () => performance.mark('tap'), { once: true, capture: true }));
  const marked = (name: string) => page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, name, { timeout: 30_000, polling: 10 });
  await page.goto(`${origin}/`);
  await marked(STARTUP_MARKS.startTappable);
  await page.mouse.click(START_BUTTON.x, START_BUTTON.y);
  await marked(STARTUP_MARKS.boardTakesTaps);
  const stages = await page.evaluate((names) => {
    const at = (name: string): number => performance.getEntriesByName(name)[0]!.startTime;
    return {
      paint: at('first-contentful-paint'),
      lobby: at('first frame of lobbyScene'),
      tappable: at(names.startTappable),
      tap: at('tap'),
      game: at('first frame of gameScene'),
      board: at(names.boardTakesTaps),
    };
  }, STARTUP_MARKS);
  await context.close();
  return stages;
}

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
}

/** The median of each stage over the loads, each from the one before, beside what the rules wait there. */
function report(server: string, loads: Stages[]): void {
  const ms = (pick: (load: Stages) => number): string => `${Math.round(median(loads.map(pick)))} ms`;
  const [cold] = loads;
  console.log(
    `${server}, median of ${LOADS} new players' fresh loads at 720 × 1280: ` +
      `page open → first paint (the launch copy) ${ms((load) => load.paint)} → the lobby's first frame ${ms((load) => load.lobby)} from page open → ` +
      `the start button takes taps ${ms((load) => load.tappable - load.lobby)} later (the rules: ${RULES_MS.overlay} ms of overlay from the lobby's start), ` +
      `${ms((load) => load.tappable)} from page open; ` +
      `tap on it → the game scene's first frame ${ms((load) => load.game - load.tap)} → the board takes taps ${ms((load) => load.board - load.game)} later ` +
      `(the rules: ${RULES_MS.levelStart} ms of level start, banner and drop-in from the scene's start), ${ms((load) => load.board - load.tap)} from the tap; ` +
      `the first, cold load: the start button at ${Math.round(cold!.tappable)} ms, the board ${Math.round(cold!.board - cold!.tap)} ms after the tap`,
  );
}

async function measure(server: string, origin: string): Promise<void> {
  const loads: Stages[] = [];
  for (let load = 0; load < LOADS; load++) loads.push(await startUp(origin));
  report(server, loads);
}

describe('start-up, stage by stage, in Chromium', () => {
  it('on the development server', async () => {
    const served = await serveGame();
    devServer = served.server;
    await measure('development server', served.origin);
  });

  it('on the production build served on loopback', async () => {
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    previewServer = await onFreePort(() => preview({ logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } }));
    const { port } = previewServer.httpServer.address() as AddressInfo;
    await measure('production build', `http://127.0.0.1:${port}`);
  });
});
