/*
 * Checks what the page shows once the game has booted. Both tests read one session opened in
 * `beforeAll`, which waits until `lobbyScene` is the current scene; they look at globals on the
 * page (`__engine`, `__scenes`, `_G`) and at the painted canvas.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { canvasColours, openGame, type BrowserSession } from './harness';

let session: BrowserSession;

beforeAll(async () => {
  session = await openGame();
  await session.page.waitForFunction(() => (window as any).__engine?.director.getScene()?.name === 'lobbyScene');
});

afterAll(async () => {
  await session?.close();
});

describe('the game booting in Chromium', () => {
  it('opens the launch scene first and then the lobby', async () => {
    const scenes = await session.page.evaluate(() => (window as any).__scenes);
    expect(scenes).toEqual(['loadingScene', 'lobbyScene']);
  });

  it('shows the lobby with its persistent service node and a painted canvas', async () => {
    await session.page.waitForTimeout(200);
    const state = await session.page.evaluate(() => {
      const { director } = (window as any).__engine;
      const persistent = director.getScene().getChildByName('DoNotDestory');
      // `evaluate` hands back serialised copies, so whether two nodes are the same object can be
      // decided only in the page; the boolean and the names come out.
      return {
        registryNode: (window as any)._G.DoNotDestory === persistent,
        services: persistent.children.map((child: { name: string }) => child.name),
      };
    });
    expect(state.registryNode).toBe(true);
    expect(state.services).toContain('localData');
    // The eleven service nodes, and the copy of the lucky-wheel node that the lobby adds at each visit.
    expect(state.services).toHaveLength(12);
    expect(state.services[11]).toBe('luckM');
    expect(await canvasColours(session.page)).toBeGreaterThan(5);
  });
});
