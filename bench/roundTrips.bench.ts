import { afterAll, describe, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { openGame, type BrowserSession } from '../test/browser/harness';

/**
 * What going from the lobby into the game scene and back leaves behind, on
 * the native shell's page and on the WeChat host's: the scene tree's node
 * count and the JavaScript heap after a full collection, after one round
 * trip and after a hundred, on the page's virtual clock. Figures are
 * printed, never asserted.
 */

const ROUND_TRIPS = 100;

interface Sample {
  nodes: number;
  heap: number;
}

/** Round trips between the lobby and the game scene, each frame ticked by hand and the page given a turn every few frames. */
function roundTrips(page: Page, count: number): Promise<void> {
  return page.evaluate(async (trips) => {
    const { director } = (window as any).__engine;
    const turn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
    const framesUntil = async (done: () => boolean, most: number): Promise<void> => {
      for (let frame = 0; frame < most && !done(); frame++) {
        director.tick(1 / 60);
        if (frame % 20 === 19) await turn();
      }
      if (!done()) throw new Error(`still waiting after ${most} frames in ${director.getScene()?.name}`);
    };
    for (let trip = 0; trip < trips; trip++) {
      director.loadScene('gameScene');
      await framesUntil(() => director.getScene()?.name === 'gameScene' && (window as any)._G.glm_Game?._idle === true, 1_200);
      director.loadScene('lobbyScene');
      await framesUntil(() => director.getScene()?.name === 'lobbyScene', 600);
      // The lobby's own openings play out before the next trip.
      for (let frame = 0; frame < 180; frame++) director.tick(1 / 60);
      await turn();
    }
  }, count);
}

async function sample(page: Page, cdp: CDPSession): Promise<Sample> {
  // Twice, so that what the first collection frees for finalisation goes too.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const nodes = await page.evaluate(() => {
    const count = (node: any): number => 1 + node.children.reduce((sum: number, child: any) => sum + count(child), 0);
    return count((window as any).__engine.director.getScene());
  });
  return { nodes, heap: usedSize };
}

/** Each host's page, and what its heap snapshots show growing besides the browser's compiled code and timing records. */
const HOSTS = [
  ['the native Android shell', '', "the simulated native shell's log of the calls it answered"],
  [
    'the WeChat host',
    '?host=wechat',
    "the simulated WeChat host's records of every banner, user-info button, share menu and open-data message it was handed",
  ],
] as const;

describe.each(HOSTS)('lobby and game scene round trips on %s', (host, query, simRecords) => {
  let session: BrowserSession | undefined;

  afterAll(async () => {
    await session?.close();
  });

  it(`in Chromium: the scene tree and the heap after 1 and after ${ROUND_TRIPS} round trips`, async () => {
    session = await openGame(query);
    const page = session.page;
    await page.waitForFunction(() => (window as any).__engine?.director.getScene()?.name === 'lobbyScene');
    // A player past the newcomer guide, so that each visit of the game scene comes to rest on its board.
    await page.evaluate(() => {
      const store = (window as any)._G.DoNotDestory.getChildByName('localData').getComponent('localData');
      while (store.getHasNewer()) store.setNewerHelpNum();
    });
    const cdp = await page.context().newCDPSession(page);
    await roundTrips(page, 1);
    const first = await sample(page, cdp);
    await roundTrips(page, ROUND_TRIPS / 2 - 1);
    const middle = await sample(page, cdp);
    await roundTrips(page, ROUND_TRIPS / 2);
    const last = await sample(page, cdp);
    const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    const growth = last.heap - first.heap;
    console.log(
      `lobby–game round trips on ${host}, in the lobby after a full collection: after 1, ${first.nodes} nodes and ${mb(first.heap)} of heap; ` +
        `after ${ROUND_TRIPS}, ${last.nodes} nodes and ${mb(last.heap)} (${growth >= 0 ? '+' : ''}${(growth / 1024).toFixed(0)} KB, ` +
        `${(growth / (ROUND_TRIPS - 1) / 1024).toFixed(1)} KB a trip; aim: equal within noise); ` +
        `after ${ROUND_TRIPS / 2}, ${middle.nodes} nodes and ${mb(middle.heap)}, so the last ${ROUND_TRIPS / 2} trips added ${((last.heap - middle.heap) / 1024).toFixed(0)} KB ` +
        `(in heap snapshots what grows is the browser's compiled code and timing records and ${simRecords})`,
    );
  });
});
