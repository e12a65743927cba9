/*
 * Checks what the lobby does when it opens, on the first visit of a run and on later ones. Opening
 * starts the SDK, draws the page and holds the start button back under an overlay until either 3 s
 * pass or three outside answers are in: red packets, exchange and the switch file. Tests feed
 * those answers by hand and move time with the director, so the order of answers, ticks and scene
 * changes is what they examine. Flags that belong to the run live in _G and outlast a visit, while
 * the controller's fields are read anew after each return to the lobby. The last tests follow the
 * counter that paces interstitial ads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../../src/engine';
import { BANNER_ROOM } from '../../../../src/game/foundation/fit/canvasFit';
import { STARTUP_MARKS } from '../../../../src/game/foundation/startupMarks';
import { startLobbyRun, type LobbyRun } from './lobbyFixture';

let run: LobbyRun;

beforeEach(async () => {
  run = await startLobbyRun();
});

afterEach(() => vi.restoreAllMocks());

function active(path: string): boolean {
  return run.layer(path).active;
}

function overlayShown(): boolean {
  return !!run.ctrl().loadingNode?.activeInHierarchy;
}

/** Leaves the lobby for the game scene and comes back, as a later visit of the same run. */
function revisit(): void {
  // The tick completes the scene change, so the old lobby is gone before the new one opens.
  run.engine.director.loadScene('gameScene');
  run.engine.director.tick();
  run.openLobby();
}

describe('the first lobby visit of a run', () => {
  it('starts the SDK once with the game settings, and the whole failed login runs inside init', () => {
    run.openLobby();
    expect(run.inits).toHaveLength(1);
    const [settings] = run.inits;
    // Extra settings are ignored here and the listed ones must match. appkey is checked apart and
    // by shape alone: 32 lowercase hexadecimal digits.
    expect(settings).toMatchObject({
      debug: true,
      log: 1,
      platType: 102,
      gameId: run.build.buildSettings.gameId,
      appId: String(run.build.buildSettings.gameId),
      gameName: 'Glimmer',
      gameVersion: 100384,
      platClass: 'WeChatGame',
      platName: 'wechatgame',
      userId: 123450,
      userName: '',
      pwd: '',
      domain: '',
      wxShareTitle: '[有人@你]这个游戏有毒，我只玩了1000次',
      wxShareImg: 'res/raw-assets/share14.jpg',
      needAB: true,
      bounsMerge: false,
      shareActivity: false,
    });
    expect(settings.appkey).toMatch(/^[0-9a-f]{32}$/);
    // Login success report and funnel step 2 come from inside init, before the lobby's funnel step 1.
    expect(run.events).toEqual([
      [20003, 'null|null|null'],
      [20015, '2|NEW|null|null|null'],
      [20015, '1|NEW|null|null|null'],
    ]);
    expect(run.registry._G.isbuychan).toBe(false);
    expect(run.switchRequests).toHaveLength(1);
  });

  it('keeps the start button hidden under the overlay for 3 s, then shows it and marks it tappable in the page timeline', () => {
    // The page timeline outlives a single run, so marks left by an earlier test in the same
    // process would add to the count.
    performance.clearMarks(STARTUP_MARKS.startTappable);
    const marked = () => performance.getEntriesByName(STARTUP_MARKS.startTappable).length;
    run.openLobby();
    expect([active('starGame'), overlayShown(), marked()]).toEqual([false, true, 0]);
    // 2.9 s falls just short of the 3 s wait, and the further 0.2 s brings the total to 3.1 s, so
    // the two checks bracket the moment.
    run.engine.director.advance(2.9);
    expect([active('starGame'), overlayShown(), marked()]).toEqual([false, true, 0]);
    run.engine.director.advance(0.2);
    expect([active('starGame'), overlayShown(), marked()]).toEqual([true, false, 1]);
  });

  it('draws the title, the version label and the banner, and announces the home page', () => {
    run.openLobby();
    const canvas = run.engine.director.getCanvas()!;
    const title = canvas.getChildByName('title')!;
    const version = canvas.getChildByName('vNode')!;
    expect([title.x, title.y]).toEqual([0, 320]);
    expect(version.getComponent(run.engine.Label)!.string).toBe('v1.1');
    expect(version.getComponent(run.engine.Label)!.fontSize).toBe(32);
    // Bottom right, above a banner ad along the bottom edge: a 56-pixel strip on a 405-pixel-wide phone is 99.6 design units high.
    expect([version.x, version.y]).toEqual([canvas.width / 2 - 40, -canvas.height / 2 + BANNER_ROOM]);
    expect(BANNER_ROOM).toBeGreaterThanOrEqual((56 * 720) / 405);
    expect(run.platform.banners).toEqual([[undefined, undefined]]);
    expect(run.platform.events).toEqual(['home_page']);
    run.engine.director.tick();
    expect(title.getComponent(run.engine.Sprite)!.spriteFrame?.name).toBe('logo');
    // The logo animation (the canvas's fourth child) gives way to the title; the lobby layer stands above the rest.
    expect(canvas.getChildByName('logo')!.active).toBe(false);
    expect(run.ctrl().node.zIndex).toBe(1);
    expect(run.layer('histroytip').scale).toBe(0.7);
  });

  it("clips the start light's sheen to the start button's rounded outline, not to its box", async () => {
    await run.lobbyReady();
    const button = run.layer('starGame');
    const mask = button.getComponentInChildren(run.engine.Mask)!;
    expect(mask.type).toBe('graphics');
    // Takes the first drawing command of the shapes. The check after it fails the test on any
    // other form and also narrows the type, so that the radius can be read.
    const [outline] = mask.node.getComponent(run.engine.Graphics)!.shapes.flatMap((shape) => shape.commands);
    if (outline?.op !== 'roundRect') throw new Error(`the stencil is a ${outline?.op}`);
    // Points of the button's own space, taken into the stencil's space through the light's place and scale.
    const inStencil = (x: number, y: number): boolean => {
      const p = mask.node.worldToLocal(button.localToWorld({ x, y }));
      const r = outline.radius;
      // Clamps the point to the outline's rectangle inset by the radius, then compares the
      // distance to that nearest spot with the radius. With an outline 100 by 40 at the origin and
      // radius 20, the point (98, 38) clamps to (80, 20): 18 * 18 + 18 * 18 = 648 exceeds 400, so
      // it lies outside although the box contains it.
      const cx = Math.min(Math.max(p.x, outline.x + r), outline.x + outline.width - r);
      const cy = Math.min(Math.max(p.y, outline.y + r), outline.y + outline.height - r);
      return (p.x - cx) ** 2 + (p.y - cy) ** 2 <= r * r + 1e-6;
    };
    const { width, height } = button.getComponent(run.engine.Sprite)!.spriteFrame!;
    // The two box corners lie 4 units inside the bounding box in both directions, so a stencil
    // shaped like the box would let them through and fail the test. The last case lies past the
    // box itself.
    const cases: [string, number, number, boolean][] = [
      ['the centre', 0, 0, true],
      ['the middle of the right end', width / 2 - 1, 0, true],
      ['the top edge over the centre', 0, height / 2 - 1, true],
      ['the box corner past the right end', width / 2 - 4, height / 2 - 4, false],
      ['the box corner past the left end', -width / 2 + 4, -height / 2 + 4, false],
      ['beyond the right end', width / 2 + 2, 0, false],
    ];
    for (const [where, x, y, inside] of cases) expect([where, inStencil(x, y)]).toEqual([where, inside]);
  });

  it('shows on this build only the controls it can serve', () => {
    run.openLobby();
    const shown = ['bottonnode/moregame', 'bottonnode/btnlayout/shareBtn', 'bottonnode/btnlayout/shopBtn', 'bottonnode/btnlayout/rankBtn', 'moregame2', 'btnhb', 'btnhbdai', 'btn_tz', 'luckM/btnluck', 'bottonnode/btnlayout/music'];
    expect(Object.fromEntries(shown.map((path) => [path, active(path)]))).toEqual({
      'bottonnode/moregame': false,
      'bottonnode/btnlayout/shareBtn': false,
      'bottonnode/btnlayout/shopBtn': false,
      'bottonnode/btnlayout/rankBtn': false,
      moregame2: false,
      btnhb: false,
      btnhbdai: false,
      btn_tz: false,
      'luckM/btnluck': true,
      'bottonnode/btnlayout/music': true,
    });
    expect(run.layer('rewardBtn').position).toEqual({ x: 290, y: 25 });
  });

  it('shows the labels of the data store, and the music as the store says', () => {
    const ctrl = run.openLobby();
    expect([ctrl.lishizuigaofen!.string, ctrl.starNumber!.string, active('bgm'), ctrl.musicSp!.spriteFrame?.name]).toEqual(['0', '0', true, 'musicOn']);
    run.store().saveStarCount(42);
    run.store().setHistroyWithSever(1500);
    ctrl.showLobbyLabel();
    ctrl.onBtnMusicClick();
    expect([ctrl.lishizuigaofen!.string, ctrl.starNumber!.string, active('bgm'), ctrl.musicSp!.spriteFrame?.name]).toEqual(['1500', '42', false, 'musicMuted']);
    // The stored switch is true when the music is off: one click on the playing music hides bgm,
    // shows the muted picture and stores true.
    expect(run.store().getMusicSwitch()).toBe(true);
    const music = (run.engine.audio.getBackend() as InstanceType<typeof run.engine.RecordingAudio>).calls;
    // Exactly two calls are allowed, the loop started on opening and the stop from the click; a
    // second play would fail here.
    expect(music.map((call) => [call.op, call.clip, call.loop, call.volume])).toEqual([
      ['play', 'bgm', true, 0.8],
      ['stop', undefined, undefined, undefined],
    ]);
  });

  it('preloads the revive dialog and keeps its prefab', () => {
    const ctrl = run.openLobby();
    run.engine.director.tick();
    expect(ctrl.startPopView?.name).toBe('startTip');
  });

  it('only logs a failed preload of the revive dialog', () => {
    // The failure must be set before the lobby opens, because opening starts the preload.
    run.engine.resources.setFailure('Glimmer/prefab/startTip', 'missing');
    const ctrl = run.openLobby();
    run.engine.director.tick();
    expect(run.logs).toContain('startTip加载失败');
    expect(ctrl.startPopView).toBeNull();
  });
});

describe('a later lobby visit of the same run', () => {
  it('does not start the SDK again, shows the start button at once and applies the switch at once', async () => {
    run.openLobby();
    // The answer is given on the first visit alone, and the new controller must take it up from
    // the run without another one.
    await run.answerSwitch({ canFuhuo: 1 });
    revisit();
    const ctrl = run.ctrl();
    expect(run.inits).toHaveLength(1);
    expect([active('starGame'), overlayShown()]).toEqual([true, false]);
    expect(ctrl._canResurrection).toBe(true);
    expect(active('bottonnode/btnlayout/shareBtn')).toBe(true);
    expect(run.platform.events).toEqual(['home_page', 'home_page']);
  });

  it('keeps one inactive copy of the lucky-wheel node under the persistent node, however often the lobby is visited', () => {
    // Counts a node and all its descendants, so a copy nested deeper than the direct children
    // would change the total as well.
    const count = (node: Node): number => 1 + node.children.reduce((sum, child) => sum + count(child), 0);
    run.openLobby();
    const persistent = run.registry._G.DoNotDestory!;
    const first = persistent.getChildByName('luckM');
    const nodesAfterOne = count(persistent);
    for (let visit = 0; visit < 3; visit++) revisit();
    const copies = persistent.children.filter((child) => child.name === 'luckM');
    // One row proves there is a single copy. Comparing it with the first node shows that it was
    // not replaced, and the btnluck child shows that its content is still there.
    expect(copies.map((copy) => [copy === first, copy.active, copy.getChildByName('btnluck') !== null])).toEqual([[true, false, true]]);
    expect(count(persistent)).toBe(nodesAfterOne);
  });
});

describe('checkBack', () => {
  // Answers 1 and 2 arrive through gameWebBack as red packets and exchange, while 'switch' is the
  // answer to the switch file request. No time passes in these cases, so a visible button can come
  // from the answers alone, not from the 3 s wait.
  const flags: [string, (1 | 2 | 'switch')[], boolean][] = [
    ['the switch file alone', ['switch'], false],
    ['red packets and exchange without the switch file', [1, 2], false],
    ['the switch file and red packets', ['switch', 1], false],
    ['the switch file and exchange', ['switch', 2], false],
    ['all three', ['switch', 1, 2], true],
  ];

  it.each(flags)('with %s shows the start button before 3 s: %s', async (_name, answers, shown) => {
    run.openLobby();
    const settings = run.inits[0];
    for (const answer of answers) {
      if (answer === 'switch') await run.answerSwitch({});
      else settings.gameWebBack!(answer, { redpack: { type: 0, desc: '' }, exchange: { type: 0, desc: '' } });
    }
    expect(active('starGame')).toBe(shown);
  });

  it('with all three lifts the first visit\'s overlay with the start button, so that a tap on it enters the game before 3 s', async () => {
    run.openLobby();
    const settings = run.inits[0];
    await run.answerSwitch({});
    settings.gameWebBack!(1, { redpack: { type: 0, desc: '' }, exchange: { type: 0, desc: '' } });
    settings.gameWebBack!(2, { redpack: { type: 0, desc: '' }, exchange: { type: 0, desc: '' } });
    expect([active('starGame'), overlayShown()]).toEqual([true, false]);
    const button = run.layer('starGame');
    // tap returns the node that took the touch, so getting the button itself proves that the
    // overlay no longer lies in the way. Corner coordinates start at a corner, which makes half
    // the size the centre.
    expect(run.engine.director.touches.tap(button.cornerToWorld({ x: button.width / 2, y: button.height / 2 }))).toBe(button);
  });

  it('still sets the flags for the run once the first visit is gone, and the next visit draws them', async () => {
    run.openLobby();
    const settings = run.inits[0];
    // The lobby is left before any answer comes, so its controller cannot carry them over; they
    // must land in the run-wide flags of _G.
    run.engine.director.loadScene('gameScene');
    run.engine.director.tick();
    settings.gameWebBack!(1, { redpack: { type: 0, desc: '' }, exchange: { type: 0, desc: '' } });
    settings.gameWebBack!(2, { redpack: { type: 0, desc: '' }, exchange: { type: 0, desc: '' } });
    await run.answerSwitch({ hbShow: 0 });
    const { _G } = run.registry;
    expect([_G._hasRedPackBack, _G._hasExchengeBack, _G.switchBack]).toEqual([true, true, true]);
    run.openLobby();
    expect(run.ctrl()._hbHide).toBe(false);
  });
});

describe('interstitial pacing', () => {
  it('with a cooldown of 30 shows the interstitial on the tick that finds the counter at 31, then counts from 0', () => {
    run.records.setBonusConfig({ interstitialTime: 30 });
    run.openLobby();
    // The counter gains one per second and is compared with the cooldown before it grows again.
    // After 31 s it stands at 31 with no ad shown; the next tick finds it above 30, shows the ad
    // and leaves the counter at 0, not 1.
    run.engine.director.advance(31);
    expect([run.records.GlobalValue.interstitialTime, run.platform.interstitials]).toEqual([31, []]);
    run.engine.director.advance(1);
    expect([run.records.GlobalValue.interstitialTime, run.platform.interstitials]).toEqual([0, [run.build.buildSettings.interstitialId]]);
  });

  it('counts nothing and shows nothing without a cooldown in the bonus configuration', () => {
    // No bonus configuration is set in this test, so 40 s, longer than the 32 s that bring an ad
    // with a cooldown of 30, must leave the counter at 0.
    run.openLobby();
    run.engine.director.advance(40);
    expect([run.records.GlobalValue.interstitialTime, run.platform.interstitials]).toEqual([0, []]);
  });
});
