/*
 * Drives the debug screen in a real browser page, with real clicks and key presses, and reads the
 * results back from the engine's node tree and from localStorage. One session opens before the
 * tests and is shared by them, so the second test continues on the page the first left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, screenPointOf, type BrowserSession } from './harness';

let session: BrowserSession;

beforeAll(async () => {
  session = await openGame('?debug=1');
  await session.page.waitForFunction(() => (window as any).__engine?.director.getScene()?.name === 'debugScene', undefined, { timeout: 10_000 });
  // The page's first paint covers the canvas until the scene's text is drawn.
  await session.page.waitForSelector('#cover', { state: 'detached', timeout: 10_000 });
});

afterAll(async () => {
  // The session is still undefined if openGame failed, hence the optional call.
  await session?.close();
});

/** Clicks the middle of a node under the canvas as a player would. */
async function clickNode(path: string): Promise<void> {
  const point = await screenPointOf(session.page, path);
  await session.page.mouse.click(point.x, point.y);
}

/**
 * Counts direct children of the stage node, not deeper descendants.
 */
const stageCount = () => session.page.evaluate(() => (window as any).__engine.director.getCanvas().getChildByPath('stage').childrenCount as number);

/** The text an edit box of the panel holds. */
const boxText = (row: string) =>
  session.page.evaluate((path) => (window as any).__engine.director.getCanvas().getChildByPath(path).getComponent('EditBox').string as string, `testLayer/panel/${row}`);

describe('the development screen in Chromium', () => {
  it('fills the stage from its buttons', async () => {
    for (const button of ['add50Dragon', 'add50lizi', 'init100gezi', 'moveClick']) await clickNode(button);
    // The four buttons together leave 200 children; cleanGezi then takes away 100 of them.
    expect(await stageCount()).toBe(200);
    await clickNode('cleanGezi');
    expect(await stageCount()).toBe(100);
  });

  it('edits a tuning value in a text field over its box and stores it as typed; Escape leaves a box as it was', async () => {
    await clickNode('openPanel');
    // A player taps a box once the panel shows its values.
    await expect.poll(() => boxText('row2/speedDowninitEdit')).toBe('0.2');
    await clickNode('testLayer/panel/row2/speedDowninitEdit');
    // A locator looks up the element anew at each use, so this one also serves the field opened
    // for the second box.
    const field = session.page.locator('input');
    await field.waitFor();
    expect(await field.inputValue()).toBe('0.2');
    await field.fill('0.35');
    await field.press('Enter');
    // Counted once without polling: the field must already be gone when the key press resolves.
    expect(await session.page.locator('input').count()).toBe(0);
    expect(await boxText('row2/speedDowninitEdit')).toBe('0.35');

    await clickNode('testLayer/panel/row0/actionNumberEdit');
    await field.waitFor();
    await field.fill('7');
    await field.press('Escape');
    expect(await session.page.locator('input').count()).toBe(0);
    expect(await boxText('row0/actionNumberEdit')).toBe('0');

    await clickNode('testLayer/panel/save');
    const stored = await session.page.evaluate(() => JSON.parse(window.localStorage.getItem('userDefault') ?? 'null'));
    // Values are stored as strings. The 0.35 confirmed with Enter is saved, while the 7 dropped
    // with Escape leaves actionNumber at 0.
    expect(stored).toEqual({ actionNumber: '0', updateTime: '0.5', speedDowninit: '0.35', speedDown: '0.2', used: '1' });
  });
});
