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
  // The running scene's pixels drawn from the cached pictures, then painted straight onto the screen.
  await session.page.evaluate(() => {
    (window as any).__drawBothWays = (): { cached: Uint8ClampedArray; painted: Uint8ClampedArray } => {
      const { director } = (window as any).__engine;
      const renderer = (window as any).__renderer;
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      const grab = (cached: boolean): Uint8ClampedArray => {
        renderer.cachePictures = cached;
        renderer.render(director.getScene());
        return (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const cached = grab(true);
      const painted = grab(false);
      renderer.cachePictures = true;
      return { cached, painted };
    };
    // Within a box of the screen over a black sheet: how bright the cached frame is against the painted one, how many
    // pixels either inks and how many of them differ by more than the tolerance.
    (window as any).__inkIn = (cached: Uint8ClampedArray, painted: Uint8ClampedArray, box: any, tolerance: number): { ink: number; differing: number; inked: number } => {
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      let cachedInk = 0;
      let paintedInk = 0;
      let inked = 0;
      let differing = 0;
      for (let y = Math.max(0, box.top); y < Math.min(canvas.height, box.bottom); y++) {
        for (let x = Math.max(0, box.left); x < Math.min(canvas.width, box.right); x++) {
          const i = 4 * (y * canvas.width + x);
          const one = cached[i] + cached[i + 1] + cached[i + 2];
          const other = painted[i] + painted[i + 1] + painted[i + 2];
          cachedInk += one;
          paintedInk += other;
          if (one > 0 || other > 0) inked++;
          if (Math.max(Math.abs(cached[i] - painted[i]), Math.abs(cached[i + 1] - painted[i + 1]), Math.abs(cached[i + 2] - painted[i + 2])) > tolerance) differing++;
        }
      }
      return { ink: cachedInk / paintedInk, differing, inked };
    };
  });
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
    const { cached, painted } = (window as any).__drawBothWays();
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

  it('with bursts and sparkles at each stage of their rings, faded or not', async () => {
    const stages = await session.page.evaluate((tolerance) => {
      const { director, Node, Sprite, SpriteFrame, Skeleton, AnimationSet } = (window as any).__engine;
      const renderer = (window as any).__renderer;
      // A black sheet over the scene, so that all a ring puts down is its own.
      const sheet = new Node('sheet');
      sheet.setContentSize(2000, 2000);
      sheet.addComponent(Sprite).spriteFrame = new SpriteFrame('sheet', 2000, 2000, { kind: 'rect', fill: '#000000' });
      director.getCanvas().addChild(sheet, 900);
      const rows = [
        { kind: 'burst', size: 150, opacity: 255, y: 420 },
        { kind: 'sparkle', size: 150, opacity: 255, y: 160 },
        { kind: 'burst', size: 150, opacity: 110, y: -100 },
        // Too large a ring for one picture: its dots are copied one by one.
        { kind: 'sparkle', size: 520, opacity: 255, y: -420 },
      ];
      const progresses = [0.05, 0.25, 0.45, 0.65, 0.85];
      const nodes: any[] = [];
      rows.forEach((row, r) => {
        const set = new AnimationSet(`rings ${r}`, { play: 1 }, { kind: row.kind, fill: '#ffd84a', size: row.size });
        progresses.forEach((progress, i) => {
          if (row.size > 200 && i % 2 === 1) return;
          const node = new Node(`ring ${r} ${i}`);
          node.setPosition(-288 + 144 * i, row.y);
          node.opacity = row.opacity;
          const skeleton = node.addComponent(Skeleton);
          skeleton.animationSet = set;
          director.getCanvas().addChild(node, 901);
          skeleton.play('play', 1);
          skeleton.update(progress);
          skeleton.timeScale = 0;
          nodes.push(node);
        });
      });
      const { cached, painted } = (window as any).__drawBothWays();
      const boxes = nodes.map((node) => renderer.list.find((entry: any) => entry.node === node).own);
      const stages = boxes.map((box: any) => {
        const { ink, differing, inked } = (window as any).__inkIn(cached, painted, box, tolerance);
        return { ink, differing: differing / inked, inked };
      });
      sheet.destroy();
      nodes.forEach((node) => node.destroy());
      return stages;
    }, CHANNEL_TOLERANCE);
    expect(stages).toHaveLength(18);
    for (const stage of stages) {
      expect(stage.inked).toBeGreaterThan(200);
      // As bright all in all as dots painted one by one, overlapping ones too, and at nearly the same pixels.
      expect(stage.ink).toBeGreaterThan(0.93);
      expect(stage.ink).toBeLessThan(1.07);
      expect(stage.differing).toBeLessThan(0.3);
    }
  });

  it('with labels of every kind, each picture cut to its ink', async () => {
    await session.page.evaluate(() => {
      const { director, Node, Sprite, SpriteFrame, Label } = (window as any).__engine;
      // A black sheet over the scene, so that all a label puts down is its own.
      const sheet = new Node('sheet');
      sheet.setContentSize(2000, 2000);
      sheet.addComponent(Sprite).spriteFrame = new SpriteFrame('sheet', 2000, 2000, { kind: 'rect', fill: '#000000' });
      director.getCanvas().addChild(sheet, 900);
      const orange = { r: 255, g: 129, b: 28, a: 255 };
      const white = { r: 255, g: 255, b: 255, a: 255 };
      const kinds = [
        // A flying score: small digits in a wide white outline.
        { text: '15', fontSize: 25, outline: 2, colour: orange, y: 520 },
        { text: '关卡：12', fontSize: 40, bold: true, colour: white, y: 400 },
        { text: 'Ag jy\n第二行 gÅ', fontSize: 30, align: 'left', lineHeight: 50, colour: white, y: 240 },
        { text: '999,999', fontSize: 36, align: 'right', outline: 4, colour: orange, y: 80 },
        // Shrunk to a box narrower than its text.
        { text: 'a line too long for its box', fontSize: 30, overflow: 'shrink', width: 160, colour: white, y: -60 },
        { text: 'ÅgÇ|j', fontSize: 72, outline: 3, colour: orange, y: -260 },
      ];
      const nodes = kinds.map((kind, i) => {
        const node = new Node(`label ${i}`);
        node.color = { ...kind.colour };
        const label = node.addComponent(Label);
        label.fontSize = kind.fontSize;
        label.bold = !!kind.bold;
        if (kind.align) label.horizontalAlign = kind.align;
        if (kind.lineHeight) label.lineHeight = kind.lineHeight;
        if (kind.outline) {
          label.outlineColor = { ...white };
          label.outlineWidth = kind.outline;
        }
        label.string = kind.text;
        if (kind.overflow) {
          label.overflow = kind.overflow;
          node.setContentSize(kind.width, node.height);
        }
        node.setPosition(0, kind.y);
        director.getCanvas().addChild(node, 901);
        return node;
      });
      (window as any).__labelFixture = { sheet, nodes };
      // A first drawing asks for the faces the texts need.
      (window as any).__renderer.render(director.getScene());
    });
    await session.page.waitForTimeout(1_500);
    const labels = await session.page.evaluate((tolerance) => {
      const renderer = (window as any).__renderer;
      const { sheet, nodes } = (window as any).__labelFixture;
      const { cached, painted } = (window as any).__drawBothWays();
      // What each label covers, and round it more than any margin of its picture, so that ink cut off is missed there too.
      const boxes = nodes.map((node: any) => {
        const own = renderer.list.find((entry: any) => entry.node === node).own;
        return { left: own.left - 24, top: own.top - 24, right: own.right + 24, bottom: own.bottom + 24 };
      });
      const found = boxes.map((box: any) => (window as any).__inkIn(cached, painted, box, tolerance));
      sheet.destroy();
      nodes.forEach((node: any) => node.destroy());
      return found;
    }, CHANNEL_TOLERANCE);
    expect(labels).toHaveLength(6);
    for (const label of labels) {
      expect(label.inked).toBeGreaterThan(100);
      // A glyph or an outline cut off would leave the cached picture darker and unlike the text set straight onto the screen.
      expect(label.ink).toBeGreaterThan(0.99);
      expect(label.ink).toBeLessThan(1.01);
      expect(label.differing).toBeLessThanOrEqual(2);
    }
  });

  it('with a running total changed at every frame, as it is while stars pop', async () => {
    const texts = ['1,215', '1,230', '980', '12,345', '7', '88,001'];
    await session.page.evaluate((strings) => {
      const { director, Node, Sprite, SpriteFrame, Label } = (window as any).__engine;
      const sheet = new Node('sheet');
      sheet.setContentSize(2000, 2000);
      sheet.addComponent(Sprite).spriteFrame = new SpriteFrame('sheet', 2000, 2000, { kind: 'rect', fill: '#000000' });
      director.getCanvas().addChild(sheet, 900);
      const node = new Node('total');
      node.color = { r: 255, g: 129, b: 28, a: 255 };
      const label = node.addComponent(Label);
      label.fontSize = 36;
      label.outlineColor = { r: 255, g: 255, b: 255, a: 255 };
      label.outlineWidth = 3;
      director.getCanvas().addChild(node, 901);
      // A first drawing of each asks for the faces they need.
      for (const text of strings) {
        label.string = text;
        (window as any).__renderer.render(director.getScene());
      }
      (window as any).__totalFixture = { sheet, node, label };
    }, texts);
    await session.page.waitForTimeout(1_500);
    const steps = await session.page.evaluate(
      ({ strings, tolerance }) => {
        const { director } = (window as any).__engine;
        const renderer = (window as any).__renderer;
        const { sheet, node, label } = (window as any).__totalFixture;
        const found = strings.map((text: string) => {
          label.string = text;
          renderer.render(director.getScene());
          const { cached, painted } = (window as any).__drawBothWays();
          const own = renderer.list.find((entry: any) => entry.node === node).own;
          return (window as any).__inkIn(cached, painted, { left: own.left - 24, top: own.top - 24, right: own.right + 24, bottom: own.bottom + 24 }, tolerance);
        });
        sheet.destroy();
        node.destroy();
        return found;
      },
      { strings: texts, tolerance: CHANNEL_TOLERANCE },
    );
    expect(steps).toHaveLength(texts.length);
    for (const step of steps) {
      expect(step.inked).toBeGreaterThan(100);
      // The text of this frame, whole, where it would be set straight onto the screen: no glyph of the last one left, none cut off.
      expect(step.ink).toBeGreaterThan(0.99);
      expect(step.ink).toBeLessThan(1.01);
      expect(step.differing).toBeLessThanOrEqual(2);
    }
  });
});
