import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type BrowserSession } from './harness';

let session: BrowserSession;

beforeAll(async () => {
  session = await openGame('?debug=1');
  await session.page.waitForFunction(() => (window as any).__engine?.director.getScene()?.name === 'debugScene', undefined, { timeout: 10_000 });
  // The page's first paint covers the canvas until the scene's text is drawn.
  await session.page.waitForSelector('#cover', { state: 'detached', timeout: 10_000 });
});

afterAll(async () => {
  await session?.close();
});

/** Clicks the middle of a node of the canvas as a player would. */
async function clickNode(path: string): Promise<void> {
  const point = await session.page.evaluate((nodePath) => {
    const { director, view } = (window as any).__engine;
    const node = director.getScene().getChildByPath(nodePath);
    const pixel = view.worldToFrame(node.localToWorld({ x: 0, y: 0 }));
    const box = (document.getElementById('game') as HTMLCanvasElement).getBoundingClientRect();
    return { x: box.left + pixel.x, y: box.top + pixel.y };
  }, path);
  await session.page.mouse.click(point.x, point.y);
}

const stageCount = () => session.page.evaluate(() => (window as any).__engine.director.getScene().getChildByPath('Canvas/stage').childrenCount as number);

describe('the development screen in Chromium', () => {
  it('fills the stage from its buttons', async () => {
    for (const button of ['add50Dragon', 'add50lizi', 'init100gezi', 'moveClick']) await clickNode(`Canvas/${button}`);
    expect(await stageCount()).toBe(200);
    await clickNode('Canvas/cleanGezi');
    expect(await stageCount()).toBe(100);
  });

  it('edits a tuning value in a text field over its box and stores it as typed', async () => {
    await clickNode('Canvas/openPanel');
    await clickNode('Canvas/testLayer/panel/row2/speedDowninitEdit');
    const field = session.page.locator('input');
    await field.waitFor();
    expect(await field.inputValue()).toBe('0.2');
    await field.fill('0.35');
    await field.press('Enter');
    expect(await session.page.locator('input').count()).toBe(0);
    await clickNode('Canvas/testLayer/panel/save');
    const stored = await session.page.evaluate(() => JSON.parse(window.localStorage.getItem('userDefault') ?? 'null'));
    expect(stored).toEqual({ actionNumber: '0', updateTime: '0.5', speedDowninit: '0.35', speedDown: '0.2', used: '1' });
  });
});
