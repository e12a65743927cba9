import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { openGame, pagePointOf, screenPointOf, shotInto, type BrowserSession } from './harness';

/*
 * A new player's first sessions on one simulated host, played through the
 * page as a player would: the newcomer gift, level passes whose rewards are
 * claimed (free at first, then by the simulated video), a gift star and its
 * box, a red packet (the SDK's where it logs in, the local cash bonus
 * elsewhere) and the exchange shop where exchange is on, a failed level
 * revived by video, a failed level continued from the lobby after a reload,
 * the lucky wheel and the daily gift. Every step is checked on the screen
 * and in the player's store; the session must log no error and reach no
 * server outside loopback. Levels are entered from saved runs, as the start
 * button continues one, so that each step plays a board made for it.
 */

export type PlayHost = 'native' | 'qq' | 'wechat' | 'uc';

/** What differs between the hosts for a new player. */
interface HostTraits {
  query: string;
  /** The WeChat build: claims of type 1 are shares, and the lobby serves its pop-up queue by itself. */
  weChat: boolean;
  /** The SDK logs in, so server red packets and exchange are on. */
  serverPackets: boolean;
}

const HOSTS: Record<PlayHost, HostTraits> = {
  native: { query: '', weChat: false, serverPackets: false },
  qq: { query: 'host=qq', weChat: false, serverPackets: true },
  wechat: { query: 'host=wechat', weChat: true, serverPackets: false },
  uc: { query: 'host=uc', weChat: false, serverPackets: false },
};

/** A board of one pair: its removal ends the level with nothing left to pop. */
const LAST_PAIR = ['00'];
/** A board of one star: the level ends at once. */
const NO_PAIR = ['0'];
/** A level far below its goal, for a failure. */
const FAILED_LEVEL = { level: 30, total: 2000 };
/** The time a share must stay away to count (the gate's least time, with room). */
const SHARE_AWAY_MS = 3300;
const WAIT = { timeout: 20_000 };

interface Counts {
  diamonds: number;
  shownDiamonds: number;
  /** Reset tool, hammer, brush: what the tool bar shows, and what the store counts (permanent and today's). */
  shownTools: number[];
  storedTools: number[];
  revives: number;
  freePassClaims: number;
  level: number;
  total: number;
}

class PlayerSession {
  private readonly consoleErrors: string[] = [];

  constructor(
    readonly session: BrowserSession,
    readonly traits: HostTraits,
    private readonly shots: string | undefined,
    private readonly host: PlayHost,
  ) {
    session.page.on('console', (message) => {
      if (message.type() === 'error') this.consoleErrors.push(message.text());
    });
  }

  get page(): Page {
    return this.session.page;
  }

  noConsoleErrors(): void {
    expect(this.consoleErrors).toEqual([]);
  }

  shot(name: string): Promise<void> {
    return shotInto(this.page, this.shots, `${this.host}-${name}`);
  }

  // Looking at the page.

  shown(path: string): Promise<boolean> {
    return this.page.evaluate((nodePath) => !!(window as any).__engine.director.getCanvas()?.getChildByPath(nodePath)?.activeInHierarchy, path);
  }

  async waitShown(path: string, shown = true): Promise<void> {
    await this.page
      .waitForFunction(
        ([nodePath, wanted]) => !!(window as any).__engine.director.getCanvas()?.getChildByPath(nodePath)?.activeInHierarchy === wanted,
        [path, shown] as const,
        WAIT,
      )
      .catch(async (error: unknown) => {
        // What the screen showed instead, for a person to look at.
        await this.shot(`waiting-for-${path.replaceAll('/', '-')}`);
        throw error;
      });
  }

  /** The text of the label or rich text at `path`. */
  text(path: string): Promise<string> {
    return this.page.evaluate((nodePath) => {
      const node = (window as any).__engine.director.getCanvas().getChildByPath(nodePath);
      return String((node.getComponent('Label') ?? node.getComponent('RichText')).string);
    }, path);
  }

  /** Whether a label showing on the canvas reads `text` (a toast, a notice). */
  async waitText(text: string): Promise<void> {
    await this.page.waitForFunction(
      (wanted) => {
        const found = (node: any): boolean => (node.activeInHierarchy && node.getComponent('Label')?.string === wanted) || node.children.some(found);
        return found((window as any).__engine.director.getCanvas());
      },
      text,
      WAIT,
    );
  }

  scene(): Promise<string> {
    return this.page.evaluate(() => (window as any).__engine.director.getScene()?.name as string);
  }

  counts(): Promise<Counts> {
    return this.page.evaluate(() => {
      const g = (window as any)._G;
      const store = g.DoNotDestory.getChildByName('localData').getComponent('localData');
      const game = g.glm_Game;
      const canvas = (window as any).__engine.director.getCanvas();
      const counter = canvas.getChildByPath('topLayer/top/goodsStar/shareStarNumber') ?? canvas.getChildByPath('lobbyLayer/jiangBeiBtn/starNumbers');
      const tool = (button: string) => {
        const label = game?.daojuNode.getChildByPath(`${button}/number`);
        return label?.active ? Number(label.getComponent('Label').string) : 0;
      };
      const tools = store.getDaojuDatas();
      return {
        diamonds: store.getStars(),
        shownDiamonds: Number(counter.getComponent('Label').string),
        shownTools: ['chongzhibtn', 'chuizibtn', 'huabibtn'].map(tool),
        storedTools: [0, 1, 2].map((id) => store.getXSDaoju(id) + [tools.chongzhinuber, tools.chuizi, tools.pen][id]),
        revives: store.getFuhuoNumber(),
        freePassClaims: store._freeRecLeft.gamepass,
        level: store.getUserDataLevel(),
        total: game?.total ?? 0,
      };
    });
  }

  // Acting on the page.

  /** Closes an interstitial, full-screen or splash ad that stands over the game, as a player would. */
  async dismissAds(): Promise<void> {
    for (const ad of ['sim-interstitial', 'sim-full-video', 'sim-splash']) {
      const close = this.page.locator(`#${ad}-close`);
      if (await close.isVisible()) await close.click();
    }
  }

  async click(path: string): Promise<void> {
    await this.dismissAds();
    const point = await screenPointOf(this.page, path);
    await this.page.mouse.click(point.x, point.y);
  }

  /** Clicks the `index`-th child of the node at `path`, then the child's `button`. */
  async clickRow(path: string, index: number, button: string): Promise<void> {
    await this.dismissAds();
    const world = await this.page.evaluate(
      ([nodePath, at, name]) => (window as any).__engine.director.getCanvas().getChildByPath(nodePath).children[at].getChildByPath(name).localToWorld({ x: 0, y: 0 }),
      [path, index, button] as const,
    );
    const point = await pagePointOf(this.page, world);
    await this.page.mouse.click(point.x, point.y);
  }

  async tapStar(lie: number, hang: number): Promise<void> {
    const world = await this.page.evaluate(
      ([column, row]) => {
        const game = (window as any)._G.glm_Game;
        const sprite = game.gameLogic.gezis[column][row].sp;
        return game.gameBoard.localToWorld({ x: sprite.x, y: sprite.y });
      },
      [lie, hang] as const,
    );
    await this.dismissAds();
    const point = await pagePointOf(this.page, world);
    await this.page.mouse.click(point.x, point.y);
  }

  /** A rewarded video plays on the page and is watched to its end. */
  async watchVideo(): Promise<void> {
    await this.page.locator('#sim-video').waitFor({ state: 'visible', ...WAIT });
    await this.page.locator('#sim-video').waitFor({ state: 'detached', ...WAIT });
  }

  /**
   * A claim of type 1, started by `start`: on the WeChat build a share, for
   * which the player stays away long enough and comes back to the game
   * (through the host's share sheet where the page shows one); elsewhere a
   * rewarded video.
   */
  async claimOfTypeOne(start: () => Promise<void>): Promise<void> {
    if (!this.traits.weChat) {
      await start();
      return this.watchVideo();
    }
    const before = await this.page.evaluate(() => (window as any).wx.shares.length as number);
    await start();
    await this.page.waitForFunction((count) => (window as any).wx.shares.length > count, before, WAIT);
    const sheet = this.page.locator('#sim-share-send');
    const host = (move: 'goToBackground' | 'comeToForeground') => this.page.evaluate((called) => (window as any).wx[called]({ scene: 1001, query: {} }), move);
    // A page without the host's share sheet leaves the game in front: the player leaves it by hand.
    const bySheet = await sheet.isVisible();
    if (!bySheet) await host('goToBackground');
    await this.page.waitForTimeout(SHARE_AWAY_MS);
    if (bySheet) await sheet.click();
    else await host('comeToForeground');
  }

  /** Waits for the game scene to take taps at `level`, or to end the level at once; a scene being left does not count. */
  async waitLevel(level: number): Promise<void> {
    await this.page.waitForFunction(
      (wanted) => {
        const game = (window as any)._G.glm_Game;
        if (!game || game === (window as any).__leftGame) return false;
        const still = game.gameBoard.children.every((star: any) => star.getNumberOfRunningActions() === 0);
        return game.curLevel === wanted && still && (game._idle === true || game.isCheckGameEnd === true);
      },
      level,
      WAIT,
    );
  }

  /**
   * Enters `level` from a saved run that started the level with `total` and
   * continues on `columns` (colours bottom up, `gifts` marking gift stars by
   * "column,row"), with the run's revives as they stand.
   */
  async startLevel(level: number, total: number, columns: string[], gifts: string[] = []): Promise<void> {
    await this.page.evaluate(
      ([at, sum, board, marked]) => {
        const store = (window as any)._G.DoNotDestory.getChildByName('localData').getComponent('localData');
        const cell = (lie: number, hang: number, id: number) => ({ x: -1, y: -1, lie, hang, sp: null, id, start: 0, end: 0, move: false, find: false, xc: false, score: 0, skill: marked.includes(`${lie},${hang}`) });
        store.saveUserData(at, sum, [], false);
        store.saveUserData(at, sum, board.map((text, lie) => [...text].map((mark, hang) => cell(lie, hang, Number(mark)))));
        (window as any).__leftGame = (window as any)._G.glm_Game;
        (window as any).__engine.director.loadScene('gameScene');
      },
      [level, total, columns, gifts] as const,
    );
    await this.waitLevel(level);
  }

  /** A fly-in of `count` shows on the screen and goes. */
  async flyIn(count: number): Promise<void> {
    const path = (await this.scene()) === 'lobbyScene' ? 'lobbyLayer/rewardPrefab' : 'rewardPrefab';
    await this.waitShown(path);
    expect(await this.text(`${path}/group/count`)).toBe(`x${count}`);
    await this.waitShown(path, false);
  }
}

/** The first lobby: the newcomer gift (50 diamonds, a hammer, a reset tool), claimed without a video, leads into level 1. */
async function newcomerGift(player: PlayerSession): Promise<void> {
  await player.waitShown('lobbyLayer/newergift');
  await player.shot('newcomer-gift');
  await player.click('lobbyLayer/newergift/panel/btnGet');
  await player.page.waitForFunction(() => (window as any).__engine.director.getScene()?.name === 'gameScene', null, WAIT);
  const counts = await player.counts();
  expect([counts.diamonds, counts.shownDiamonds, counts.storedTools, counts.level]).toEqual([50, 50, [1, 1, 0], 1]);
  expect(await player.page.evaluate(() => (window as any)._G.DoNotDestory.getChildByName('localData').getComponent('localData').getHistroy())).toBe(800);
}

/** The red packet the SDK gives the player at the first level start opens free; its money waits on the server. */
async function firstServerPacket(player: PlayerSession): Promise<void> {
  await player.waitShown('hongbaoweikai');
  await player.shot('first-red-packet');
  await player.click('hongbaoweikai/hbbg/btnOpen');
  await player.waitShown('hongbaokai/gamehb');
  expect(await player.text('hongbaokai/gamehb/card/curGet')).toContain('0.88元');
  expect(await player.page.evaluate(() => (window as any).VQSDK.myMoney())).toBe(88);
  await player.click('hongbaokai/gamehb/btnOk');
  await player.waitShown('hongbaokai', false);
  await player.waitLevel(1);
}

/**
 * Three passes with a reward: the first two claims are free, the third
 * plays the simulated video. Each reward flies in and shows on its counter
 * when the next level starts.
 */
async function passLevels(player: PlayerSession): Promise<void> {
  for (const level of [1, 2, 3]) {
    await player.startLevel(level, 100_000, LAST_PAIR);
    await player.tapStar(0, 0);
    await player.waitShown('gamePass/hasReward');
    const before = await player.counts();
    const free = before.freePassClaims > 0;
    expect([free, await player.shown('gamePass/hasReward/btnGet/icon')]).toEqual([level < 3, !free]);
    const roll: number = await player.page.evaluate(() => (window as any)._G.glm_Game.node.getChildByName('gamePass').getComponent('gamePass').daojuIndex);
    if (level === 3) await player.shot('pass-claim-by-video');
    await player.click('gamePass/hasReward/btnGet');
    if (!free) await player.watchVideo();
    await player.flyIn(roll < 3 ? 1 : [2, 3, 5][roll - 3]!);
    // The fly-in's end refreshes the counters and starts the next level.
    await player.page.waitForFunction((next) => (window as any)._G.glm_Game.curLevel === next, level + 1, WAIT);
    const after = await player.counts();
    if (roll < 3) {
      const tools = [...before.storedTools];
      tools[roll]! += 1;
      expect([after.storedTools, after.shownTools[roll]]).toEqual([tools, tools[roll]]);
    } else {
      const diamonds = before.diamonds + [2, 3, 5][roll - 3]!;
      expect([after.diamonds, after.shownDiamonds]).toEqual([diamonds, diamonds]);
    }
    expect(after.freePassClaims).toBe(Math.max(0, before.freePassClaims - 1));
  }
}

/** A gift star cleared with its group opens the gift box, free while free box claims are left; its tool flies to its button. */
async function giftStar(player: PlayerSession): Promise<void> {
  // A cash bonus drawn in an earlier game and left unopened waits for this scene's button.
  if (!player.traits.serverPackets) await player.page.evaluate(() => window.localStorage.setItem('UnreceivedBonus', '1.5'));
  await player.startLevel(4, 100_000, ['000', '112', '334', '121'], ['0,1']);
  await player.tapStar(0, 0);
  await player.waitShown('adBox/btnGroup/btnGet');
  expect(await player.text('adBox/btnGroup/btnGet/label')).toBe('免费领取');
  await player.shot('gift-box');
  const before = await player.counts();
  await player.click('adBox/btnGroup/btnGet');
  await player.waitShown('adBox/btnGroup/btnOk');
  const tool: number = await player.page.evaluate(() => (window as any)._G.glm_Game.node.getChildByName('adBox').getComponent('adBox').daojuIndex);
  await player.click('adBox/btnGroup/btnOk');
  await player.flyIn(1);
  const after = await player.counts();
  const tools = [...before.storedTools];
  tools[tool]! += 1;
  expect([after.storedTools, after.shownTools[tool]]).toEqual([tools, tools[tool]]);
}

/** The cash bonus left unopened by an earlier game shakes on its button; the first opens free and its money shows as the balance. */
async function cashBonus(player: PlayerSession): Promise<void> {
  await player.click('topLayer/top/bonusSlot/bonusBtn');
  await player.waitShown('bonusUnopenPop');
  await player.shot('cash-bonus-unopened');
  await player.click('bonusUnopenPop/panel/openArea');
  await player.waitText('本次免费领取红包');
  await player.waitShown('bonusBalancePop');
  expect(await player.text('bonusBalancePop/panel/balance')).toBe('余额: 1.50元');
  expect(await player.page.evaluate(() => [window.localStorage.getItem('TotalMoney'), window.localStorage.getItem('UnreceivedBonus')])).toEqual(['1.5', '0']);
  await player.click('bonusBalancePop/panel/close');
  await player.waitShown('bonusBalancePop', false);
  expect(await player.text('topLayer/top/bonusSlot/bonusBtn/label')).toBe('￥1.5');
}

/**
 * A group of five asks the SDK for a red packet, which opens by video; with
 * the two packets' money the exchange shop gives ten diamonds for a yuan.
 */
async function serverPacketAndExchange(player: PlayerSession): Promise<void> {
  await player.startLevel(5, 100_000, ['00000', '11', '22']);
  await player.tapStar(0, 0);
  // The same move may draw a cash bonus, which shows first; the red packet waits its turn behind it.
  await player.page.waitForFunction(() => {
    const canvas = (window as any).__engine.director.getCanvas();
    return ['hongbaoweikai', 'bonusUnopenPop'].some((name) => canvas.getChildByName(name)?.activeInHierarchy);
  }, null, WAIT);
  if (await player.shown('bonusUnopenPop')) await player.click('bonusUnopenPop/panel/close');
  await player.waitShown('hongbaoweikai');
  await player.click('hongbaoweikai/hbbg/btnOpen');
  await player.watchVideo();
  await player.waitShown('hongbaokai/gamehb');
  expect(await player.text('hongbaokai/gamehb/jinE2')).toContain('话费总计1.76元');
  await player.click('hongbaokai/gamehb/btnDuihuan');
  await player.waitShown('hongbaokai/bounsShop');
  expect(await player.text('hongbaokai/bounsShop/panel/changeLab')).toBe('当前话费： 1.76元');
  await player.shot('exchange-shop');
  const before = await player.counts();
  // The stand-in's goods: phone credit, then ten diamonds for a yuan.
  await player.clickRow('hongbaokai/bounsShop/panel/content', 1, 'btnChange');
  await player.flyIn(10);
  expect(await player.text('hongbaokai/bounsShop/panel/changeLab')).toBe('当前话费： 0.76元');
  const after = await player.counts();
  expect([after.diamonds - before.diamonds, after.shownDiamonds, await player.page.evaluate(() => (window as any).VQSDK.myMoney())]).toEqual([10, after.diamonds, 76]);
  await player.click('hongbaokai/bounsShop/panel/close');
  await player.waitShown('hongbaokai/datinghb');
  await player.click('hongbaokai/datinghb/close');
  await player.waitShown('hongbaokai', false);
}

/** A failed level: the game-over dialog's revive by video replays the level from its start total, a revive fewer and a tool for today more. */
async function failAndRevive(player: PlayerSession): Promise<void> {
  await player.startLevel(FAILED_LEVEL.level, FAILED_LEVEL.total, NO_PAIR);
  await player.waitShown('gameover');
  const before = await player.counts();
  expect(await player.text('gameover/panel/fhBtnAd/label')).toBe(`复活(${before.revives}/3)`);
  expect(await player.shown('gameover/panel/fhBtnAd/icon')).toBe(true);
  await player.shot('game-over');
  await player.click('gameover/panel/fhBtnAd');
  await player.watchVideo();
  await player.waitShown('gameover', false);
  await player.flyIn(1);
  // The fly-in's end starts the replay from the level's start total.
  await player.page.waitForFunction((level) => (window as any)._G.glm_Game.curLevel === level && (window as any)._G.glm_Game.drowOver === false, FAILED_LEVEL.level, WAIT);
  const after = await player.counts();
  expect([after.level, after.total, after.revives]).toEqual([FAILED_LEVEL.level, FAILED_LEVEL.total, before.revives - 1]);
  expect(after.storedTools.reduce((a, b) => a + b, 0)).toBe(before.storedTools.reduce((a, b) => a + b, 0) + 1);
}

/** A failed level left on its game-over dialog stays failed across a reload of the page. */
async function failAndReload(player: PlayerSession): Promise<number> {
  await player.startLevel(FAILED_LEVEL.level, FAILED_LEVEL.total, NO_PAIR);
  await player.waitShown('gameover');
  const revives = (await player.counts()).revives;
  await player.page.reload();
  await player.page.waitForFunction(() => (window as any).__engine?.director.getScene()?.name === 'lobbyScene', null, WAIT);
  expect(await player.page.evaluate(() => (window as any)._G.DoNotDestory.getChildByName('localData').getComponent('localData').canJixu())).toBe(false);
  return revives;
}

/** The lucky wheel's free spin of the day flies its diamonds to the lobby's counter. */
async function luckyWheel(player: PlayerSession): Promise<void> {
  // The first visit's overlay goes with the start button's wait.
  await player.waitShown('lobbyLayer/starGame');
  await player.click('lobbyLayer/luckM/btnluck');
  await player.waitShown('lobbyLayer/luckPre/btnClose');
  expect(await player.text('lobbyLayer/luckPre/btnGet/label')).toBe('免费抽奖');
  const before = await player.counts();
  await player.click('lobbyLayer/luckPre/btnGet');
  await player.page.waitForFunction((diamonds) => (window as any)._G.DoNotDestory.getChildByName('localData').getComponent('localData').getStars() > diamonds, before.diamonds, WAIT);
  // The prize flies to the counter and the wheel takes taps again.
  await player.page.waitForFunction(() => (window as any).__engine.director.getCanvas().getChildByPath('lobbyLayer/luckPre').getComponent('luckLayer').canClick === true, null, WAIT);
  const after = await player.counts();
  expect(after.shownDiamonds).toBe(after.diamonds);
  expect(await player.page.evaluate(() => JSON.parse(window.localStorage.getItem('luckData') ?? '{}'))).toMatchObject({ freeGet: 1, dayGet: 1 });
  await player.shot('lucky-wheel');
  await player.click('lobbyLayer/luckPre/btnClose');
  await player.waitShown('lobbyLayer/luckPre', false);
}

/** The daily gift opens by itself for a returning player (off the WeChat build once the wheel has closed); its claim grants 30 diamonds. */
async function dailyGift(player: PlayerSession): Promise<void> {
  await player.waitShown('mrlbPrefab/panel/btnGet');
  expect(await player.text('mrlbPrefab/panel/btnGet/label')).toBe('视频领取30');
  await player.shot('daily-gift');
  const before = await player.counts();
  await player.claimOfTypeOne(() => player.click('mrlbPrefab/panel/btnGet'));
  await player.waitShown('mrlbPrefab', false);
  await player.flyIn(30);
  const after = await player.counts();
  expect([after.diamonds, after.shownDiamonds]).toEqual([before.diamonds + 30, before.diamonds + 30]);
}

/** The start button offers the failed run's revive; by video it enters the level again with a revive fewer and a tool for today more. */
async function continueFromLobby(player: PlayerSession, revives: number): Promise<void> {
  await player.waitShown('lobbyLayer/starGame');
  const before = await player.counts();
  await player.click('lobbyLayer/starGame');
  await player.waitShown('lobbyLayer/startTip/panel/btnfhNumber');
  expect(await player.text('lobbyLayer/startTip/panel/btnfhNumber/label')).toBe(`复活(${revives}/3)`);
  await player.shot('revive-tip');
  await player.click('lobbyLayer/startTip/panel/btnfhNumber');
  await player.watchVideo();
  await player.page.waitForFunction(() => (window as any).__engine.director.getScene()?.name === 'gameScene', null, WAIT);
  await player.waitLevel(FAILED_LEVEL.level);
  const after = await player.counts();
  expect([after.level, after.total, after.revives]).toEqual([FAILED_LEVEL.level, FAILED_LEVEL.total, revives - 1]);
  const sum = (tools: number[]) => tools.reduce((a, b) => a + b, 0);
  expect([sum(after.storedTools), after.shownTools]).toEqual([sum(before.storedTools) + 1, after.storedTools]);
}

/** Plays a new player's sessions on the host through the page, each step checked as it goes. */
/** Runs one step, noting how long it took when `PLAY_TIMES` is set. */
async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  const started = Date.now();
  await run();
  if (process.env.PLAY_TIMES) console.log(`${name}: ${Date.now() - started} ms`);
}

export async function playAsNewPlayer(host: PlayHost, shots?: string): Promise<void> {
  const traits = HOSTS[host];
  const query = `?${[traits.query, 'videoSeconds=1'].filter(Boolean).join('&')}`;
  const session = await openGame(query, async (page) => {
    // The newcomer guide is over: every tap is the player's own.
    await page.addInitScript(() => window.localStorage.setItem('NewerHelpStep', '2'));
  });
  try {
    const player = new PlayerSession(session, traits, shots, host);
    await step('newcomer gift', () => newcomerGift(player));
    if (traits.serverPackets) await step('first red packet', () => firstServerPacket(player));
    await step('level passes', () => passLevels(player));
    await step('gift star', () => giftStar(player));
    if (traits.serverPackets) await step('red packet and exchange', () => serverPacketAndExchange(player));
    else await step('cash bonus', () => cashBonus(player));
    await step('revive', () => failAndRevive(player));
    let revives = 0;
    await step('reload', async () => (revives = await failAndReload(player)));
    const lobby = [() => luckyWheel(player), () => dailyGift(player)];
    // The WeChat build serves the lobby's pop-up queue by itself; elsewhere the daily gift waits for the wheel to close.
    if (traits.weChat) lobby.reverse();
    for (const [i, run] of lobby.entries()) await step(`lobby ${i + 1}`, run);
    await step('continue', () => continueFromLobby(player, revives));
    player.noConsoleErrors();
  } finally {
    await session.close();
  }
}
