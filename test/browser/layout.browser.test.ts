import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, screenPointOf, shotInto, type BrowserSession, routeSwitchFile } from './harness';
import { SCREEN_SIZES } from '../game/scenes/screenSizes';

/*
 * The game screen's bars in Chromium at the sizes the headless layout test
 * checks, and across a live rotation. Screenshots go to LAYOUT_SHOTS when it
 * names a folder.
 */

let session: BrowserSession;
const SHOTS = process.env.LAYOUT_SHOTS;

/** A rectangle in canvas pixels, y growing downwards. */
interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

beforeAll(async () => {
  // No cash bonus is drawn, so no bonus pop-up stands over the board.
  let served: () => void;
  const bonusOff = new Promise<void>((resolve) => (served = resolve));
  session = await openGame('', async (page) => {
    // A returning player: no newcomer hint stands over the board.
    await page.addInitScript(() => window.localStorage.setItem('NewerHelpStep', '2'));
    // Nor does the lobby open an offer of its own over its buttons.
    await routeSwitchFile(page);
    await page.route('**/bonus_config_android.json*', async (route) => {
      await route.fulfill({ json: { isOpenBonus: 0 } });
      served();
    });
  });
  await bonusOff;
  await session.page.waitForFunction(() => (window as any).__engine?.director.getCanvas()?.getChildByPath('lobbyLayer/starGame')?.activeInHierarchy, null, {
    timeout: 15_000,
  });
});

afterAll(async () => {
  await session?.close();
});

/** Resizes the window and waits until the engine has laid the scene out for it. */
async function resize(width: number, height: number): Promise<void> {
  const page = session.page;
  await page.setViewportSize({ width, height });
  await page.waitForFunction(([w, h]) => {
    const frame = (window as any).__engine.view.getFrameSize();
    return frame.width === w && frame.height === h;
  }, [width, height] as const);
  // Two frames: the fit components and the widgets follow the resize on the next one.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** Whether a point of the page lies inside the window. */
async function onScreen(point: { x: number; y: number }): Promise<boolean> {
  const size = session.page.viewportSize()!;
  return point.x >= 0 && point.x <= size.width && point.y >= 0 && point.y <= size.height;
}

/** The board takes taps and tools: nothing falls or moves on it. */
function atRest(): boolean {
  return (window as any)._G.glm_Game.display.atRest();
}

/** Taps a tool button, checks that it armed the tool, then taps beside the board to put it down again. */
async function armAndDisarm(tool: string): Promise<void> {
  const page = session.page;
  const point = await screenPointOf(page, `daoju/${tool}`);
  expect(await onScreen(point), `${tool} at ${point.x}, ${point.y}`).toBe(true);
  await page.waitForFunction(atRest, null, { timeout: 10_000 });
  await page.mouse.click(point.x, point.y);
  // Armed, with the target overlay up to take the next touch.
  await page.waitForFunction(
    () => {
      const game = (window as any)._G.glm_Game;
      return game.skillLogic.userSkill === true && !!game.node.getChildByName('daojuUsePre');
    },
    null,
    { timeout: 5000 },
  );
  const beside = await screenPointOf(page, 'topLayer/top');
  await page.mouse.click(beside.x, beside.y);
  await page.waitForFunction(() => (window as any)._G.glm_Game.skillLogic.userSkill === false, null, { timeout: 5000 });
}

/**
 * Draws the scene once with the node at `path` and once without it, in one
 * task so nothing else moves between the two, and answers the box of the
 * pixels that differ, and the box the node and what it holds take by the
 * layout, both in canvas pixels.
 */
function drawnAndLaidOut(path: string): Promise<{ drawn: Rect | null; laidOut: Rect; canvas: { width: number; height: number } }> {
  return session.page.evaluate((nodePath) => {
    const { director, view } = (window as any).__engine;
    const renderer = (window as any).__renderer;
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    const node = director.getCanvas().getChildByPath(nodePath);
    const grab = (): Uint8ClampedArray => {
      renderer.render(director.getScene());
      return ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    };
    const shown = grab();
    node.active = false;
    const hidden = grab();
    node.active = true;
    renderer.render(director.getScene());
    let drawn: { left: number; top: number; right: number; bottom: number } | null = null;
    for (let y = 0; y < canvas.height; y++) {
      for (let x = 0; x < canvas.width; x++) {
        const i = (y * canvas.width + x) * 4;
        const off = Math.abs(shown[i] - hidden[i]) + Math.abs(shown[i + 1] - hidden[i + 1]) + Math.abs(shown[i + 2] - hidden[i + 2]);
        if (off < 24) continue;
        if (!drawn) drawn = { left: x, top: y, right: x + 1, bottom: y + 1 };
        else {
          drawn.left = Math.min(drawn.left, x);
          drawn.right = Math.max(drawn.right, x + 1);
          drawn.top = Math.min(drawn.top, y);
          drawn.bottom = Math.max(drawn.bottom, y + 1);
        }
      }
    }
    // The layout's box: the node and every shown descendant with a size, from world space to canvas pixels.
    const scale = view.getScale();
    const frame = view.getFrameSize();
    const design = view.getDesignResolution();
    const ratio = canvas.width / frame.width;
    const offsetX = (frame.width - design.width * scale.x) / 2;
    const offsetY = (frame.height - design.height * scale.y) / 2;
    const toPixel = (p: { x: number; y: number }) => ({ x: (offsetX + p.x * scale.x) * ratio, y: (frame.height - offsetY - p.y * scale.y) * ratio });
    const laidOut = { left: Infinity, top: Infinity, right: -Infinity, bottom: -Infinity };
    const visit = (n: any): void => {
      if (!n.active) return;
      if (n.width > 0 && n.height > 0) {
        for (const corner of [n.cornerToWorld({ x: 0, y: 0 }), n.cornerToWorld({ x: n.width, y: n.height })]) {
          const p = toPixel(corner);
          laidOut.left = Math.min(laidOut.left, p.x);
          laidOut.right = Math.max(laidOut.right, p.x);
          laidOut.top = Math.min(laidOut.top, p.y);
          laidOut.bottom = Math.max(laidOut.bottom, p.y);
        }
      }
      for (const child of n.children) visit(child);
    };
    visit(node);
    return { drawn, laidOut, canvas: { width: canvas.width, height: canvas.height } };
  }, path);
}

/** The top edge of the bottom banner strip on the page, in canvas pixels (the page's pixel ratio is 1). */
function bannerTop(): Promise<number | null> {
  return session.page.evaluate(() => document.getElementById('sim-banner')?.getBoundingClientRect().top ?? null);
}

/** Shows the host's bottom banner strip, as the game asks for it at a level's start. */
async function showBanner(): Promise<void> {
  await session.page.evaluate(() => (globalThis as any).platform.showBannerAd());
  await session.page.waitForSelector('#sim-banner');
}

const SIZES = SCREEN_SIZES;

/** Pixels of antialiasing and rounding that a drawn edge may stand off its laid-out place. */
const EDGE = 3;

describe('the lobby in Chromium', () => {
  it.each(SIZES)('draws the bottom row above the banner and the version beside it at %s (%i x %i)', async (_name, width, height) => {
    await resize(width, height);
    await showBanner();
    await shotInto(session.page, SHOTS, `lobby-${width}x${height}`);
    const banner = await bannerTop();
    for (const path of ['lobbyLayer/bottonnode/btnlayout', 'vNode']) {
      const { drawn, laidOut } = await drawnAndLaidOut(path);
      expect(drawn, `${path} draws`).not.toBeNull();
      expect(drawn!.bottom, `${path} above the banner`).toBeLessThanOrEqual(banner!);
      expect(drawn!.bottom).toBeLessThanOrEqual(laidOut.bottom + EDGE);
      expect(drawn!.top).toBeGreaterThanOrEqual(laidOut.top - EDGE);
    }
  });
});

/** The box of the canvas's pixels that the node at `path` changes covers the whole canvas. */
async function coversCanvas(path: string): Promise<void> {
  const { drawn, canvas } = await drawnAndLaidOut(path);
  expect(drawn, `${path} draws`).not.toBeNull();
  expect([drawn!.left, drawn!.top, drawn!.right, drawn!.bottom], path).toEqual([0, 0, canvas.width, canvas.height]);
}

describe('the veils of the lobby in Chromium', () => {
  it.each([SIZES[3], SIZES[5], SIZES[1]])('cover the whole screen at %s (%i x %i): the loading overlay and the best-three list', async (_name, width, height) => {
    const page = session.page;
    await resize(width, height);
    await page.evaluate(() => (window as any).__engine.director.getCanvas().getChildByName('lobbyLayer').getComponent('LobbyViewCtrl').showLoading());
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await coversCanvas('lobbyLayer/loading');
    await page.evaluate(() => (window as any).__engine.director.getCanvas().getChildByName('lobbyLayer').getComponent('LobbyViewCtrl').hideLoading());

    const button = await screenPointOf(page, 'lobbyLayer/hightHistorys');
    await page.mouse.click(button.x, button.y);
    await page.waitForFunction(() => !!(window as any).__engine.director.getCanvas().getChildByPath('lobbyLayer/historyTip/veil')?.activeInHierarchy, null, { timeout: 5000 });
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 600)));
    await shotInto(page, SHOTS, `lobby-dialog-${width}x${height}`);
    await coversCanvas('lobbyLayer/historyTip/veil');
    await page.evaluate(() => (window as any).__engine.director.getCanvas().getChildByPath('lobbyLayer/historyTip').getComponent('historyTips').closeCB());
    await page.waitForFunction(() => !(window as any).__engine.director.getCanvas().getChildByPath('lobbyLayer/historyTip')?.activeInHierarchy);
  });
});

describe('the game screen in Chromium', () => {
  beforeAll(async () => {
    const page = session.page;
    await page.evaluate(() => (window as any).__engine.director.loadScene('gameScene'));
    await page.waitForFunction(() => (window as any)._G?.glm_Game?.display.atRest() === true, null, { timeout: 15_000 });
    // No tools but diamonds enough: every tool shows its price badge, its lowest part, and a tap still arms it.
    await page.evaluate(() => {
      const game = (window as any)._G.glm_Game;
      game.locDataLogic.saveStarCount(500);
      game.upDataDaojuNumber();
    });
  });

  it('keeps the pause and tool buttons on the screen and answering through a rotation to landscape and back', async () => {
    for (const [width, height] of [
      [1280, 720],
      [360, 640],
    ] as const) {
      await resize(width, height);
      const pause = await screenPointOf(session.page, 'topLayer/top/pauseBtn');
      expect(await onScreen(pause), `pause at ${pause.x}, ${pause.y} in ${width} x ${height}`).toBe(true);
      for (const tool of ['chuizibtn', 'huabibtn']) await armAndDisarm(tool);
      await shotInto(session.page, SHOTS, `rotated-${width}x${height}`);
    }
    // The pause button takes the player back to the lobby.
    const pause = await screenPointOf(session.page, 'topLayer/top/pauseBtn');
    await session.page.waitForFunction(atRest, null, { timeout: 10_000 });
    await session.page.mouse.click(pause.x, pause.y);
    await session.page.waitForFunction(() => (window as any).__engine.director.getScene()?.name === 'lobbyScene', null, { timeout: 5000 });
    await session.page.evaluate(() => (window as any).__engine.director.loadScene('gameScene'));
    await session.page.waitForFunction(() => (window as any)._G?.glm_Game?.display.atRest() === true, null, { timeout: 15_000 });
  });

  it.each(SIZES)('draws the top bar at the top edge and the tool bar above the banner at %s (%i x %i)', async (name, width, height) => {
    await resize(width, height);
    await showBanner();
    await shotInto(session.page, SHOTS, `game-${width}x${height}`);
    const top = await drawnAndLaidOut('topLayer/top');
    expect(top.drawn, 'the top bar draws').not.toBeNull();
    for (const edge of ['left', 'top', 'right', 'bottom'] as const) expect(Math.abs(top.drawn![edge] - top.laidOut[edge]), `top bar ${edge}`).toBeLessThanOrEqual(EDGE);
    expect(top.drawn!.top, 'the top bar touches the top edge').toBeLessThanOrEqual(EDGE);

    const badgesShown = await session.page.evaluate(() =>
      ['chongzhibtn', 'chuizibtn', 'huabibtn'].every((tool) => (window as any).__engine.director.getCanvas().getChildByPath(`daoju/${tool}/goumai`).activeInHierarchy),
    );
    expect(badgesShown, 'the price badges show').toBe(true);
    const tools = await drawnAndLaidOut('daoju');
    expect(tools.drawn, 'the tool bar draws').not.toBeNull();
    for (const edge of ['left', 'top', 'right', 'bottom'] as const) expect(Math.abs(tools.drawn![edge] - tools.laidOut[edge]), `tool bar ${edge}`).toBeLessThanOrEqual(EDGE);
    expect(tools.drawn!.left).toBeGreaterThanOrEqual(0);
    expect(tools.drawn!.right).toBeLessThanOrEqual(tools.canvas.width);
    const banner = await bannerTop();
    expect(banner, `a banner shows at ${name}`).not.toBeNull();
    expect(tools.drawn!.bottom, 'the tool bar stands above the banner').toBeLessThanOrEqual(banner!);
    // The wheel button at the tool bar's left end rises with the bar.
    const wheel = await drawnAndLaidOut('daoju/luckM');
    expect(wheel.drawn, 'the wheel button draws').not.toBeNull();
    expect(wheel.drawn!.bottom, 'the wheel button stands above the banner').toBeLessThanOrEqual(banner!);

  });
});
