import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, QUIET_SWITCH_FILE, routeSwitchFile, screenPointOf, shotInto, type BrowserSession } from './harness';

let session: BrowserSession;
/** The page's console lines. */
const logs: string[] = [];

/** Screenshots go beside the worktree, for a person to look at; unset, none are taken. */
const SHOTS = process.env.PICTURE_SHOTS;
const shot = (name: string): Promise<void> => shotInto(session.page, SHOTS, name);

/** The quiet lobby, with the more-games panels and the try-a-game button of a live configuration switched on. */
const PROMOTING_SWITCH_FILE = {
  ...QUIET_SWITCH_FILE,
  hdopen: '1',
  KTPVSwitch: JSON.stringify({ ...JSON.parse(QUIET_SWITCH_FILE.KTPVSwitch), tzjlHide: 0 }),
};

beforeAll(async () => {
  session = await openGame('?host=wechat', (page) => routeSwitchFile(page, PROMOTING_SWITCH_FILE));
  session.page.on('console', (message) => logs.push(message.text()));
  await session.page.waitForFunction(() => (window as any).__engine?.director.getCanvas()?.getChildByPath('lobbyLayer/starGame')?.activeInHierarchy, null, { timeout: 15_000 });
  // Every active node under the canvas, for the finders below.
  await session.page.evaluate(() => {
    const below = (node: any): any[] => [node, ...node.children.filter((child: any) => child.active).flatMap(below)];
    (window as any).__activeNodes = () => below((window as any).__engine.director.getCanvas());
  });
});

/** The rows of the try-a-game list, as an expression on the page. */
const LIST_ROWS = `window.__activeNodes().filter((node) => node.getComponent('jumpRewardItem'))`;

/** Of the nodes of `list` (an expression on the page), those that stand wholly inside `frame` (another). */
const wholyInside = (list: string, frame: string): string => `((frame) => {
  const [low, high] = [frame.cornerToWorld({ x: 0, y: 0 }), frame.cornerToWorld({ x: frame.width, y: frame.height })];
  return ${list}.filter((node) => {
    const [from, to] = [node.cornerToWorld({ x: 0, y: 0 }), node.cornerToWorld({ x: node.width, y: node.height })];
    return node.activeInHierarchy && from.x >= low.x && from.y >= low.y && to.x <= high.x && to.y <= high.y;
  });
})(${frame})`;

afterAll(async () => {
  await session?.close();
});

interface IconSample {
  /** The icon's address, as its sprite frame is named. */
  address: string;
  /** Per sample point: the colour the canvas shows there and the colour of the picture file at that point. */
  points: { drawn: number[]; file: number[] }[];
}

/**
 * For every icon node found by `find` (an expression on the page giving a
 * list of nodes with a remote sprite frame),
 * the canvas's colours at a few points of the icon beside the picture file's
 * own colours there: flat parts of the drawings, away from their edges. All
 * is read in one go, as the lobby's strip moves on every frame.
 */
function iconSamples(find: string): Promise<IconSample[]> {
  return session.page.evaluate(async (expression) => {
    const { director, view } = (window as any).__engine;
    const nodes: any[] = new Function('canvas', `return ${expression}`)(director.getCanvas());
    // Points of the icon, from its top left corner: the tile's colour left and right of the star, and the star's middle.
    const points = [[0.25, 0.15], [0.75, 0.15], [0.5, 0.42]];
    const addresses = nodes.map((node) => node.getComponent('Sprite').spriteFrame.name as string);
    const files = await Promise.all(
      addresses.map(async (address) => {
        const image = new Image();
        image.src = address;
        await image.decode();
        const scratch = document.createElement('canvas');
        [scratch.width, scratch.height] = [image.naturalWidth, image.naturalHeight];
        const context = scratch.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return points.map(([u, v]) => [...context.getImageData(Math.floor(u * image.naturalWidth), Math.floor(v * image.naturalHeight), 1, 1).data.slice(0, 3)]);
      }),
    );
    const game = document.getElementById('game') as HTMLCanvasElement;
    const drawn = game.getContext('2d')!;
    const scale = view.getScale();
    const frame = view.getFrameSize();
    const design = view.getDesignResolution();
    const pixelsPerFrame = game.width / frame.width;
    const offsetX = (frame.width - design.width * scale.x) / 2;
    const offsetY = (frame.height - design.height * scale.y) / 2;
    return nodes.map((node, at) => ({
      address: addresses[at],
      points: points.map(([u, v], p) => {
        const world = node.cornerToWorld({ x: u * node.width, y: (1 - v) * node.height });
        const x = Math.floor((offsetX + world.x * scale.x) * pixelsPerFrame);
        const y = Math.floor((frame.height - offsetY - world.y * scale.y) * pixelsPerFrame);
        return { drawn: [...drawn.getImageData(x, y, 1, 1).data.slice(0, 3)], file: files[at][p] };
      }),
    }));
  }, find);
}

/** Whether the canvas shows the picture file's colours at every sample point of the icon. */
function drawnAsFile(sample: IconSample): boolean {
  return sample.points.every(({ drawn, file }) => drawn.every((channel, at) => Math.abs(channel - file[at]) <= 24));
}

/** The icons of the lobby's strip that stand wholly on the screen. */
const STRIP_ICONS = wholyInside(`canvas.getChildByPath('lobbyLayer/bottonnode/moregame/moveGameLayerout').children`, 'canvas');
/** The icons of the try-a-game list's rows that show wholly in its scrolling view. */
const LIST_ICONS = wholyInside(`${LIST_ROWS}.map((row) => row.getChildByName('icon'))`, `window.__activeNodes().find((node) => node.getComponent('jumpReward')).getChildByPath('panel/view')`);

describe("the pictures the stand-in serves, on the WeChat lobby in Chromium", () => {
  it("shares from the lobby's share button with the game's own share picture from its package", async () => {
    const page = session.page;
    const button = await screenPointOf(page, 'lobbyLayer/bottonnode/btnlayout/shareBtn');
    await page.mouse.click(button.x, button.y);
    await page.waitForSelector('#sim-share-picture', { timeout: 10_000 });
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('#sim-share-picture')?.complete);
    const shown = await page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('#sim-share-picture')].map((image) => [new URL(image.src).pathname, image.naturalWidth]));
    expect(shown).toEqual([['/res/raw-assets/share14.jpg', 500]]);
    await shot('lobby-share-sheet');
    await page.click('#sim-share-cancel');
  });

  it("draws the promoted games' icons on the lobby's strip, each as its picture file", async () => {
    const page = session.page;
    await page.waitForFunction(() => (window as any).__engine.director.getCanvas().getChildByPath('lobbyLayer/bottonnode/moregame/moveGameLayerout')?.children.length === 10, null, { timeout: 15_000 });
    // The strip lays its buttons out in a row as it draws them.
    await page.waitForFunction((icons) => new Function('canvas', `return ${icons}`)((window as any).__engine.director.getCanvas()).length >= 3, STRIP_ICONS);
    const samples = await iconSamples(STRIP_ICONS);
    expect(samples.length).toBeGreaterThanOrEqual(3);
    expect(samples.filter((sample) => !drawnAsFile(sample))).toEqual([]);
    expect(new Set(samples.map((sample) => sample.address)).size).toBe(samples.length);
    await shot('promoted-strip');
  });

  it('lists ten games with their icons and titles in the try-a-game list, opened by its button', async () => {
    const page = session.page;
    const button = await screenPointOf(page, 'lobbyLayer/btn_tz');
    await page.mouse.click(button.x, button.y);
    await page.waitForFunction((rows) => new Function(`return ${rows}`)().length === 10, LIST_ROWS, { timeout: 15_000 });
    const titles = await page.evaluate((rows) => new Function(`return ${rows}`)().map((row: any) => row.getComponent('jumpRewardItem').lab_name.string), LIST_ROWS);
    // The rows stand in the order their icons arrived.
    expect(titles.sort()).toEqual(['糖果小镇', '泡泡森林', '数字花园', '弹珠星球', '积木城堡', '彩虹跳跳', '果冻工坊', '拼图海岛', '像素农场', '萌宠乐园'].sort());
    // The list has opened in full.
    await page.waitForTimeout(1000);
    const samples = await iconSamples(LIST_ICONS);
    expect(samples.length).toBeGreaterThanOrEqual(3);
    expect(samples.filter((sample) => !drawnAsFile(sample))).toEqual([]);
    expect(logs.filter((line) => line.startsWith('互推游戏图标下载失败'))).toEqual([]);
    await shot('try-a-game-list');
  });

  it("shows a share's picture from the share pictures' host on the share sheet, and no place for one that fails", async () => {
    const page = session.page;
    const share = (imageUrl: string) => page.evaluate((picture) => (window as any).VQSDK.shareAppMessage({ title: '一起来消星星,看谁得分高!', imageUrl: picture }, 'gamemain', 'share', 'share'), imageUrl);
    const picture = () => page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('#sim-share-picture')].map((image) => [image.complete, image.naturalWidth]));
    await share(`${new URL(session.url).origin}/__standin/static/res/share/share_friends.png`);
    await page.waitForSelector('#sim-share-picture');
    await page.waitForFunction(() => document.querySelector<HTMLImageElement>('#sim-share-picture')?.complete);
    expect(await picture()).toEqual([[true, 500]]);
    await shot('share-sheet');
    await page.click('#sim-share-cancel');
    await share(`${new URL(session.url).origin}/__standin/static/res/share/none.png`);
    await page.waitForSelector('#sim-share-message');
    await page.waitForFunction(() => !document.querySelector('#sim-share-picture'));
    await page.click('#sim-share-cancel');
  });
});
