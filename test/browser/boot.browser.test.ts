import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGame, type BrowserSession } from './harness';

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
      const canvas = document.getElementById('game') as HTMLCanvasElement;
      const data = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height).data;
      const colours = new Set<number>();
      for (let i = 0; i < data.length; i += 4 * 97) colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
      return {
        registryNode: (window as any)._G.DoNotDestory === persistent,
        services: persistent.children.map((child: { name: string }) => child.name),
        colours: colours.size,
      };
    });
    expect(state.registryNode).toBe(true);
    expect(state.services).toContain('localData');
    // The eleven service nodes, and the copy of the lucky-wheel node that the lobby adds at each visit.
    expect(state.services).toHaveLength(12);
    expect(state.services[11]).toBe('luckM');
    expect(state.colours).toBeGreaterThan(5);
  });
});
