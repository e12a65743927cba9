import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BUILT_IN_BONUS_CONFIG } from '../../src/game/rewards/bonus/bonusConfig';
import { largestGroupBeside, openGame, screenPointOf, shotInto, tapLargestGroup, type BrowserSession } from './harness';

let session: BrowserSession;
/** Resolves once the page has been handed the bonus configuration. */
let configServed: Promise<void>;

/** The built-in bonus table with a draw after every qualifying move. */
const SURE_BONUS = { ...BUILT_IN_BONUS_CONFIG, Probability: 1 };

/** Screenshots go beside the worktree, for a person to look at; unset, none are taken. */
const SHOTS = process.env.BONUS_SHOTS;

beforeAll(async () => {
  let served: () => void;
  configServed = new Promise((resolve) => (served = resolve));
  session = await openGame('', async (page) => {
    await page.route('**/bonus_config_android.json*', async (route) => {
      await route.fulfill({ json: SURE_BONUS });
      served();
    });
    // The newcomer guide is over, so every tap is the player's own.
    await page.addInitScript(() => window.localStorage.setItem('NewerHelpStep', '2'));
  });
  await session.page.waitForFunction(() => (window as any).__engine?.director.getScene()?.name === 'lobbyScene');
});

afterAll(async () => {
  await session?.close();
});

const shot = (name: string): Promise<void> => shotInto(session.page, SHOTS, name);

/** The largest group on the board, and whether the unopened bonus shows. */
const largestGroup = () => largestGroupBeside(session.page, 'bonusUnopenPop');

function buttonText(): Promise<string | undefined> {
  return session.page.evaluate(() => {
    const canvas = (window as any).__engine.director.getCanvas();
    const button = canvas?.getChildByPath('lobbyLayer/bonusSlot/bonusBtn') ?? canvas?.getChildByPath('topLayer/top/bonusSlot/bonusBtn');
    return button?.getChildByName('label').getComponent('Label').string;
  });
}

describe('the cash bonus in Chromium', () => {
  it('a move of five or more stars draws a bonus, the first opens for free, and the balance shows again after a reload', async () => {
    const page = session.page;
    await page.waitForFunction(() => !!(window as any).__engine.director.getCanvas()?.getChildByPath('lobbyLayer/bonusSlot/bonusBtn'));
    expect(await buttonText()).toBe('￥0');
    // The game scene takes the fetched configuration when it starts.
    await configServed;
    await page.waitForTimeout(300);
    // A seeded deal, whose board holds groups of five and more.
    await page.evaluate(() => {
      const engine = (window as any).__engine;
      engine.setRandomSource(engine.seededRandom(7));
      engine.director.loadScene('gameScene');
    });
    await page.waitForFunction(() => (window as any)._G.glm_Game?._idle === true, null, { timeout: 15_000 });

    let state = await largestGroup();
    for (let moves = 0; moves < 40 && !state.shown; moves++) {
      if (state.size >= 2) await tapLargestGroup(page);
      await page.waitForTimeout(state.size >= 2 ? 1200 : 200);
      state = await largestGroup();
    }
    expect(state.shown).toBe(true);
    await shot('bonus-unopened');

    await page.mouse.click(...(await centre('bonusUnopenPop/panel/openArea')));
    await page.waitForFunction(() => !!(window as any)._G.glm_Game.node.getChildByName('bonusBalancePop')?.active);
    const shown = await page.evaluate(() => {
      const pop = (window as any)._G.glm_Game.node.getChildByName('bonusBalancePop');
      const text = (path: string) => pop.getChildByPath(path).getComponent('Label').string as string;
      return { balance: text('panel/balance'), amount: text('panel/amount') };
    });
    expect(shown.balance).toMatch(/^余额: 1\.[0-5]\d元$/);
    expect(shown.amount).toBe(shown.balance.slice(4));
    await shot('bonus-opened');
    const balance = Number(shown.amount.replace('元', ''));

    await page.reload();
    await page.waitForFunction(() => !!(window as any).__engine?.director.getCanvas()?.getChildByPath('lobbyLayer/bonusSlot/bonusBtn'), null, { timeout: 15_000 });
    expect(await buttonText()).toBe(`￥${balance}`);
    await page.evaluate(() => (window as any).__engine.director.getCanvas().getChildByPath('lobbyLayer/bonusSlot/bonusBtn').emit('touch-end'));
    const lobbyBalance = await page.evaluate(() =>
      (window as any).__engine.director.getCanvas().getChildByPath('lobbyLayer/bonusBalancePop/panel/balance').getComponent('Label').string,
    );
    expect(lobbyBalance).toBe(`余额: ${balance}元`);
    if (SHOTS) {
      // The first visit's loading overlay stands over everything for its first 3 s.
      await page.waitForTimeout(3500);
      await shot('bonus-lobby-balance');
    }
  }, 90_000);
});

async function centre(path: string): Promise<[number, number]> {
  const point = await screenPointOf(session.page, path);
  return [point.x, point.y];
}
