import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { largestGroupBeside, openGame, screenPointOf, shotInto, tapLargestGroup, type BrowserSession } from './harness';

let session: BrowserSession;

/** Local packets: one drops after every move of five or more, and the first three open free. */
const PACKET_CONFIG = { Probability: 1, RangeList: [20], NormalRange: [[0.3, 0.5]], FreeRange: [], dropCount: 10, freeCount: 3 };

/** The stand-in's switch file with red packets shown and the local packets' configuration. */
const SWITCH_FILE = {
  ret: 0,
  checkHandle: 0,
  sdk_checkHandle: 0,
  KTPVSwitch: JSON.stringify({ hbShow: 0, secondHide: 1, newgiftHide: 1, mrlbHide: 1, luckHide: 1, tzjlHide: 1, canFuhuo: 0, fhNumber: 3, calculation: 0 }),
  redPackegConfig: JSON.stringify(PACKET_CONFIG),
};

/** A wallet of 6.50 yuan from one packet: the packet type is the local wallet, and the button shows it (above the hide limit). */
const WALLET = { today: 0, bonus_index: 1, total_m: 6.5, todayGetTime: 0, unrecv_hb: 0, todayFirst: 0, replaceNw: 1, exchange: [0, 0, 0] };

/** Screenshots go beside the worktree, for a person to look at; unset, none are taken. */
const SHOTS = process.env.RED_PACKET_SHOTS;

beforeAll(async () => {
  session = await openGame('', async (page) => {
    await page.route('**/gameUnifySwitch*', (route) => route.fulfill({ json: SWITCH_FILE }));
    // No cash bonus stands over the board.
    await page.route('**/bonus_config_android.json*', (route) => route.fulfill({ json: { isOpenBonus: 0 } }));
    await page.addInitScript((wallet) => {
      window.localStorage.setItem('NewerHelpStep', '2');
      if (!window.sessionStorage.getItem('walletSet')) {
        window.sessionStorage.setItem('walletSet', '1');
        window.localStorage.setItem('zqhongbao', JSON.stringify(wallet));
      }
    }, WALLET);
  });
  await session.page.waitForFunction(() => (window as any).__engine?.director.getScene()?.name === 'lobbyScene');
});

afterAll(async () => {
  await session?.close();
});

const shot = (name: string): Promise<void> => shotInto(session.page, SHOTS, name);

/** The largest group on the board, and whether the unopened packet shows. */
const boardState = () => largestGroupBeside(session.page, 'hongbaoweikai');

async function click(path: string): Promise<void> {
  const point = await screenPointOf(session.page, path);
  await session.page.mouse.click(point.x, point.y);
}

describe('red packets in Chromium', () => {
  it('a packet drops during play and opens, and the opened face shows the wallet stored after a reload', async () => {
    const page = session.page;
    // The switch file has arrived; the lobby would fix the packet type after the web login, which this build never runs.
    await page.waitForFunction(() => (window as any)._G.switchBack === true || !!(window as any).VQSDK.getSwitchByKey('redPackegConfig'), null, { timeout: 15_000 });
    await page.evaluate(() => {
      const engine = (window as any).__engine;
      const service = (window as any)._G.DoNotDestory.getChildByName('hbBonus').getComponent('hbBonus');
      service.setHbConfig();
      service.setRedPackType();
      engine.setRandomSource(engine.seededRandom(7));
      engine.director.loadScene('gameScene');
    });
    await page.waitForFunction(() => (window as any)._G.glm_Game?._idle === true, null, { timeout: 15_000 });
    expect(await page.evaluate(() => (window as any)._G.glm_Game.hbJine.string)).toBe('6.50元');
    await shot('red-packet-button');

    let state = await boardState();
    for (let moves = 0; moves < 40 && !state.shown; moves++) {
      if (state.size >= 2) await tapLargestGroup(page);
      await page.waitForTimeout(state.size >= 2 ? 1400 : 200);
      state = await boardState();
    }
    expect(state.shown).toBe(true);
    await page.waitForTimeout(300);
    await shot('red-packet-unopened');

    await click('hongbaoweikai/hbbg/btnOpen');
    await page.waitForFunction(() => !!(window as any)._G.glm_Game.node.getChildByName('hongbaokai')?.getChildByName('gamehb')?.active);
    const total = await page.evaluate(() =>
      (window as any)._G.glm_Game.node.getChildByName('hongbaokai').getChildByPath('gamehb/jinE2').getComponent('RichText').string as string,
    );
    await page.waitForTimeout(300);
    await shot('red-packet-opened');
    const shown = Number(/话费总计([0-9.]+)元/.exec(total)?.[1]);
    expect(shown).toBeGreaterThan(6.79);

    await click('hongbaokai/gamehb/btnDuihuan');
    await page.waitForFunction(() => !!(window as any)._G.glm_Game.node.getChildByName('hongbaokai')?.getChildByName('bounsShop'));
    await page.waitForTimeout(300);
    await shot('red-packet-exchange-shop');

    await page.reload();
    await page.waitForFunction(() => (window as any).__engine?.director.getScene()?.name === 'lobbyScene', null, { timeout: 15_000 });
    const stored = await page.evaluate(() => JSON.parse(window.localStorage.getItem('zqhongbao') ?? '{}').total_m);
    expect(stored).toBe(shown);
  }, 90_000);
});
