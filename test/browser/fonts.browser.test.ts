import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type BrowserSession, routeSwitchFile } from './harness';

/**
 * The game sets its texts in the face it ships, whatever fonts the machine
 * has. Without Chinese system fonts the fallback draws each character as a
 * narrow empty box, so the width of a label's ink on the canvas tells which
 * face drew it.
 */

const FACE = 'Noto Sans SC';
const START_LABEL = 'lobbyLayer/starGame/txt';
const LUCK_ICON = 'lobbyLayer/luckM/btnluck';

let session: BrowserSession;

beforeAll(async () => {
  // The lobby opens no offer of its own over what this test looks at.
  session = await openGame('', (page) => routeSwitchFile(page));
  await session.page.waitForFunction(
    (path) => (window as any).__engine?.director.getCanvas()?.getChildByPath(path)?.activeInHierarchy,
    START_LABEL,
    { timeout: 15_000 },
  );
});

afterAll(async () => {
  await session?.close();
});

interface Ink {
  text: string;
  /** Width of the ink on the canvas, in the node's own units. */
  drawn: number;
  /** Ink width of the same text in the game's face and in the system's fallback. */
  face: number;
  fallback: number;
}

/**
 * Measures the white ink of a label, or of the glyph on an icon frame, on the
 * game canvas, and what the two faces would give.
 */
function inkAt(path: string, face: string): Promise<Ink> {
  return session.page.evaluate(
    ({ path, face }) => {
      const { director, view, Label, Sprite } = (window as any).__engine;
      const node = director.getCanvas().getChildByPath(path);
      const label = node.getComponent(Label);
      const icon = label ? null : node.getComponent(Sprite).spriteFrame;
      // The sizes the renderer sets them in: a label's own, an icon's glyph at 0.6 of the frame's smaller side.
      const look = label
        ? { text: label.string as string, size: label.fontSize as number, bold: label.bold as boolean, margin: label.fontSize as number }
        : { text: icon.art.glyph as string, size: Math.floor(Math.min(icon.width, icon.height) * 0.6), bold: true, margin: 0 };
      const m = node.worldMatrix();
      const worldScale = Math.hypot(m.a, m.b);
      const centre = node.localToWorld({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height });
      const scale = view.getScale();
      const frame = view.getFrameSize();
      const design = view.getDesignResolution();
      const ratio = view.pixelRatio;
      const offsetX = (frame.width - design.width * scale.x) / 2;
      const offsetY = (frame.height - design.height * scale.y) / 2;
      const toPixels = scale.x * ratio * worldScale;
      const cx = (offsetX + centre.x * scale.x) * ratio;
      const cy = (frame.height - offsetY - centre.y * scale.y) * ratio;
      const halfWidth = (node.width / 2 + look.margin) * toPixels;
      const halfHeight = (node.height / 2) * toPixels;
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      const left = Math.max(0, Math.floor(cx - halfWidth));
      const top = Math.max(0, Math.floor(cy - halfHeight));
      const width = Math.min(canvas.width - left, Math.ceil(2 * halfWidth));
      const height = Math.min(canvas.height - top, Math.ceil(2 * halfHeight));
      const pixels = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(left, top, width, height).data;
      // The label is white on a coloured button: ink is where every channel is bright.
      let first = -1;
      let last = -1;
      for (let x = 0; x < width; x++) {
        for (let y = 0; y < height; y++) {
          const i = 4 * (y * width + x);
          if (Math.min(pixels[i], pixels[i + 1], pixels[i + 2]) >= 200) {
            if (first < 0) first = x;
            last = x;
            break;
          }
        }
      }
      const probe = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
      const inkOf = (family: string): number => {
        probe.font = `${look.bold ? 'bold ' : ''}${look.size}px ${family}`;
        const metrics = probe.measureText(look.text);
        return metrics.actualBoundingBoxLeft + metrics.actualBoundingBoxRight;
      };
      return {
        text: look.text,
        drawn: first < 0 ? 0 : (last - first + 1) / toPixels,
        face: inkOf(`"${face}", sans-serif`),
        fallback: inkOf('sans-serif'),
      };
    },
    { path, face },
  );
}

function setLabel(path: string, text: string): Promise<void> {
  return session.page.evaluate(
    ({ path, text }) => {
      const { director, Label } = (window as any).__engine;
      director.getCanvas().getChildByPath(path).getComponent(Label).string = text;
    },
    { path, text },
  );
}

/** Whether the page's face is loaded for a text, in the label's font. */
function faceLoaded(path: string, text: string): Promise<boolean> {
  return session.page.evaluate(
    ({ path, face, text }) => {
      const { director, Label } = (window as any).__engine;
      const label = director.getCanvas().getChildByPath(path).getComponent(Label);
      return document.fonts.check(`${label.bold ? 'bold ' : ''}${label.fontSize}px "${face}"`, text);
    },
    { path, face: FACE, text },
  );
}

/**
 * The drawn ink matches the game's face and is far from what the fallback
 * would draw. A machine with Chinese system fonts draws about as wide in its
 * fallback, so there the width cannot tell the faces apart.
 */
function expectDrawnInFace(ink: Ink, skip: (note: string) => void): void {
  if (Math.abs(ink.fallback - ink.face) < ink.face * 0.2) skip('the system fallback has Chinese glyphs as wide as the game face');
  expect(Math.abs(ink.drawn - ink.face)).toBeLessThan(ink.face * 0.06 + 2);
  expect(Math.abs(ink.drawn - ink.fallback)).toBeGreaterThan(ink.face * 0.2);
}

describe('the game face in Chromium', () => {
  it("draws the start button's label in the game's face, not the system's fallback", async ({ skip }) => {
    expect(await faceLoaded(START_LABEL, '开始游戏')).toBe(true);
    const ink = await inkAt(START_LABEL, FACE);
    expect(ink.text).toBe('开始游戏');
    expectDrawnInFace(ink, skip);
  });

  it("draws the glyph of a lobby button's icon in the game's face, not the system's fallback", async ({ skip }) => {
    const ink = await inkAt(LUCK_ICON, FACE);
    expect(ink.text).toBe('转');
    expectDrawnInFace(ink, skip);
  });

  it('draws a text a label gets later in the game face once its slices have loaded, not in the fallback of the first frame', async ({ skip }) => {
    const later = '鑫淼焱垚';
    expect(await faceLoaded(START_LABEL, later)).toBe(false);
    await setLabel(START_LABEL, later);
    await expect.poll(() => faceLoaded(START_LABEL, later), { timeout: 5000 }).toBe(true);
    // A few frames to draw it.
    await session.page.waitForTimeout(200);
    const ink = await inkAt(START_LABEL, FACE);
    expect(ink.text).toBe(later);
    expectDrawnInFace(ink, skip);
  });

  it('fetches only the slices of the face that the texts on screen use, each of them successfully', async () => {
    const statuses = await session.page.evaluate(
      (face) => [...document.fonts].filter((entry) => entry.family.replace(/"/g, '') === face).map((entry) => entry.status),
      FACE,
    );
    const loaded = statuses.filter((status) => status === 'loaded').length;
    expect(loaded).toBeGreaterThan(0);
    expect(loaded).toBeLessThan(statuses.length / 8);
    expect(statuses.filter((status) => status !== 'loaded' && status !== 'unloaded')).toEqual([]);
  });

  it("sets each of the second offer's tips inside its strip, clear of the rounded ends", async () => {
    const tips: { text: string; room: number; width: number }[] = await session.page.evaluate(`(async () => {
      const { REWARD_ART } = await import('/src/game/rewards/rewardArt.ts');
      const { frameText } = await import('/src/engine/render/frame-painter.ts');
      const probe = document.createElement('canvas').getContext('2d');
      const rows = [];
      for (const frame of [...REWARD_ART.shareTips, ...REWARD_ART.videoTips]) {
        const look = frameText(frame.art, frame.width, frame.height);
        await document.fonts.load(look.font, look.text);
        probe.font = look.font;
        rows.push({ text: look.text, room: frame.width - 2 * frame.art.radius, width: Math.ceil(probe.measureText(look.text).width) });
      }
      return rows;
    })()`);
    expect(tips.map((tip) => tip.text)).toEqual(['分享再领 ◆', '分享再领 ◆30', '看视频再领 ◆', '看视频再领 ◆30']);
    for (const tip of tips) expect(tip.width, tip.text).toBeLessThanOrEqual(tip.room);
  });

  it('sets the text of every lettered picture of the game inside its picture, none cut at its edges', async () => {
    const texts: { name: string; width: number; room: number }[] = await session.page.evaluate(`(async () => {
      const { frameText } = await import('/src/engine/render/frame-painter.ts');
      const modules = await Promise.all(['/src/game/board/hud_assets.ts', '/src/game/board/tool_assets.ts', '/src/game/board/gameView/art.ts',
        '/src/game/rewards/rewardArt.ts', '/src/game/rewards/hbArt.ts', '/src/game/rewards/bonus/bonusArt.ts', '/src/game/rewards/luckArt.ts',
        '/src/game/rewards/promotion/recommendArt.ts', '/src/game/screens/lobby/lobbyArt.ts', '/src/game/screens/dialogs/levelEndArt.ts'].map((path) => import(path)));
      const frames = new Set();
      const gather = (value, depth) => {
        if (!value || typeof value !== 'object' || depth > 3) return;
        if (value.art && typeof value.width === 'number') frames.add(value);
        else for (const inner of Object.values(value)) gather(inner, depth + 1);
      };
      for (const module of modules) gather(module, 0);
      const probe = document.createElement('canvas').getContext('2d');
      const rows = [];
      for (const frame of frames) {
        const look = frameText(frame.art, frame.width, frame.height);
        if (!look) continue;
        await document.fonts.load(look.font, look.text);
        probe.font = look.font;
        rows.push({ name: frame.name, width: Math.ceil(probe.measureText(look.text).width), room: frame.width });
      }
      return rows;
    })()`);
    expect(texts.length).toBeGreaterThan(20);
    expect(texts.filter((text) => text.width > text.room)).toEqual([]);
  });

  // Last, since it cuts the page off from the font files.
  it('draws a text whose slices fail to load in the fallback rather than leaving it out', async () => {
    await session.page.route('**/*.woff2', (route) => route.abort());
    const unreachable = '黉黥黩';
    expect(await faceLoaded(START_LABEL, unreachable)).toBe(false);
    await setLabel(START_LABEL, unreachable);
    // Until the failure is known the label draws nothing; then it draws the fallback's glyphs.
    const offFallback = async (): Promise<number> => {
      const ink = await inkAt(START_LABEL, FACE);
      return ink.text === unreachable ? Math.abs(ink.drawn - ink.fallback) / ink.fallback : Infinity;
    };
    await expect.poll(offFallback, { timeout: 5000 }).toBeLessThan(0.1);
  });
});
