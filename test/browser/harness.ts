import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import type { StandIn } from '../../src/sim/standIn';
import { standInOf } from '../../src/sim/standInServer';
import projectConfig from '../../vite.config';
import { listening, onFreePort } from '../setup/freePort';
import { findChromium } from './chromium';

export interface BrowserSession {
  server: ViteDevServer;
  browser: Browser;
  page: Page;
  url: string;
  /** The stand-in servers the dev server plays, in this process. */
  standIn: StandIn;
  close(): Promise<void>;
}

/**
 * A switch file under which the lobby opens nothing by itself (no newcomer or
 * daily gift, no revive tip, no red-packet or jump-reward button), for the
 * tests of something else; claims still go by video.
 */
export const QUIET_SWITCH_FILE = {
  ret: 0,
  checkHandle: 0,
  sdk_checkHandle: 0,
  KTPVSwitch: JSON.stringify({ stopShare: 0, vedioFirst: 1, secondHide: 1, hbShow: 1, newgiftHide: 1, mrlbHide: 1, luckHide: 0, canFuhuo: 0, tzjlHide: 1, fhNumber: 3 }),
};

/** Answers the page's switch-file requests with `file` (the quiet one by default) instead of the stand-in's. */
export async function routeSwitchFile(page: Page, file: Record<string, unknown> = QUIET_SWITCH_FILE): Promise<void> {
  await page.route('**/gameUnifySwitch*', (route) => route.fulfill({ json: file }));
}

/** Headless Chromium, kept off the network: this machine reaches nothing but loopback. */
export async function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: await findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/** The development server of the game on a free loopback port, its address and the stand-in it plays. */
export async function serveGame(): Promise<{ server: ViteDevServer; origin: string; standIn: StandIn }> {
  // The project's configuration as this process loaded it, so that the stand-in the server plays is made of the same modules the tests import.
  const server = await onFreePort(async () =>
    listening(await createServer({ ...projectConfig, configFile: false, logLevel: 'error', server: { host: '127.0.0.1', port: 0, strictPort: false } })),
  );
  const standIn = standInOf(server);
  const address = server.httpServer?.address() as AddressInfo;
  return { server, origin: `http://127.0.0.1:${address.port}`, standIn };
}

/** Serves the game with Vite on a free loopback port and opens it in headless Chromium; `beforeLoad` may set up the page and the stand-in first. */
export async function openGame(query = '', beforeLoad?: (page: Page, standIn: StandIn) => Promise<void>): Promise<BrowserSession> {
  const { server, origin, standIn } = await serveGame();
  const url = `${origin}/${query}`;
  const browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  // Every server the game reaches is a stand-in on loopback.
  page.on('request', (request) => {
    const { protocol, hostname } = new URL(request.url());
    if ((protocol === 'http:' || protocol === 'https:' || protocol === 'ws:') && hostname !== '127.0.0.1') errors.push(`a request outside loopback: ${request.url()}`);
  });
  await beforeLoad?.(page, standIn);
  await page.goto(url);
  return {
    server,
    browser,
    page,
    url,
    standIn,
    async close() {
      await browser.close();
      await server.close();
      if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
    },
  };
}

/**
 * The scripts of a production build's page, by file name, whose fetch had
 * started, or ended, by the lobby's first frame.
 */
export function scriptsByLobbyFrame(page: Page, by: 'startTime' | 'responseEnd'): Promise<string[]> {
  return page.evaluate((edge) => {
    const lobby = performance.getEntriesByName('first frame of lobbyScene')[0]!.startTime;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.name.endsWith('.js') && entry[edge] <= lobby)
      .map((entry) => new URL(entry.name).pathname.replace(/^\//, ''));
  }, by);
}

/** How many colours a sample of the game canvas's pixels shows: a painted scene has many, a blank canvas one. */
export function canvasColours(page: Page): Promise<number> {
  return page.evaluate(() => {
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    const data = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height).data;
    const colours = new Set<number>();
    for (let i = 0; i < data.length; i += 4 * 97) colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
    return colours.size;
  });
}

/** Where the node at `path` under the canvas shows on the page, in CSS pixels of the page. */
export async function screenPointOf(page: Page, path: string): Promise<{ x: number; y: number }> {
  const world = await page.evaluate((nodePath) => (window as any).__engine.director.getCanvas().getChildByPath(nodePath).localToWorld({ x: 0, y: 0 }), path);
  return pagePointOf(page, world);
}

/** Where a point of the game's world shows on the page, in CSS pixels of the page. */
export function pagePointOf(page: Page, world: { x: number; y: number }): Promise<{ x: number; y: number }> {
  return page.evaluate((point) => {
    const { view } = (window as any).__engine;
    const scale = view.getScale();
    const frame = view.getFrameSize();
    const design = view.getDesignResolution();
    const offsetX = (frame.width - design.width * scale.x) / 2;
    const offsetY = (frame.height - design.height * scale.y) / 2;
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    const box = canvas.getBoundingClientRect();
    const cssPerPixel = box.width / frame.width;
    return { x: box.left + (offsetX + point.x * scale.x) * cssPerPixel, y: box.top + (frame.height - offsetY - point.y * scale.y) * cssPerPixel };
  }, world);
}

/** A real click on the first star of the largest group on the game scene's board. */
export async function tapLargestGroup(page: Page): Promise<void> {
  const point = await page.evaluate(() => {
    const { view } = (window as any).__engine;
    const game = (window as any)._G.glm_Game;
    const sprite = game.gameLogic.getMoreClearList()[0].sp;
    const world = game.gameBoard.localToWorld({ x: sprite.x, y: sprite.y });
    const scale = view.getScale();
    const frame = view.getFrameSize();
    const design = view.getDesignResolution();
    const box = (document.getElementById('game') as HTMLCanvasElement).getBoundingClientRect();
    const css = box.width / frame.width;
    const left = (frame.width - design.width * scale.x) / 2;
    const bottom = (frame.height - design.height * scale.y) / 2;
    return { x: box.left + (left + world.x * scale.x) * css, y: box.top + (frame.height - bottom - world.y * scale.y) * css };
  });
  await page.mouse.click(point.x, point.y);
}

/** Saves a screenshot of the page into the folder, for a person to look at; without a folder none is taken. */
export async function shotInto(page: Page, folder: string | undefined, name: string): Promise<void> {
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: `${folder}/${name}.png` });
}

/** The largest group on the game scene's board (0 while the board is busy), and whether the named pop-up shows. */
export function largestGroupBeside(page: Page, popup: string): Promise<{ size: number; shown: boolean }> {
  return page.evaluate((name) => {
    const game = (window as any)._G.glm_Game;
    const shown = !!game.node.getChildByName(name)?.active;
    const still = game.gameBoard.children.every((star: any) => star.getNumberOfRunningActions() === 0);
    if (!still || game.checkTouch() || game.isCheckGameEnd) return { size: 0, shown };
    return { size: game.gameLogic.getMoreClearList().length, shown };
  }, popup);
}
