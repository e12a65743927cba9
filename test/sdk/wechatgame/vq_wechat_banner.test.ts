/*
 * Checks how the WeChat adapter shows banners: the host's own, a promoted picture drawn by the
 * game, and the change from one to the other. A test starts the SDK on a simulated host, may give
 * it a switch file that says which kind comes first, asks for a banner and then moves the engine
 * clock and frames by hand, because answers arrive only as these advance. Results are read from
 * the host's banner list, the calls recorded on the canvas, the log and the adapter's own fields.
 * The last group swaps in a fetch of the drawing code that the test itself settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock, director, Node, NodeEvent, RemoteTexture, resources, type SceneDecl } from '../../../src/engine';
import { LateCode } from '../../../src/sdk/businese/vq_late_code';
import * as drawingCode from '../../../src/sdk/minigame/vq_minigame_custom_banner_draw';
import { MiniGameCustomBanners, type CustomBannerCode } from '../../../src/sdk/minigame/vq_minigame_custom_banner';
import type { SimBannerAd } from '../../../src/sim/weChatAds';
import { SimCanvas } from '../../../src/sim/weChatWidgets';
import { useWeChatRun } from './weChatHarness';
import { giveSwitchFile, runFrames, startWeChatSdk } from './weChatSdk';

const run = useWeChatRun();
const host = globalThis as { canvas?: unknown };
/** The promoted banner's picture, which the stand-in serves itself. */
const promoPicture = (): string => `${run.origin}/__standin/static/img/promo/banner.png`;

// Both are shared by all tests here. A canvas left over from one test would give the fallback test
// below something to draw on.
afterEach(() => {
  delete host.canvas;
  resources.setRemoteLoader(null);
});

/** A switch file whose ad strategy allows custom banners, first when `first`, with the banner refresh time. */
function adStrategy(first: boolean, updateBannerTime = 0): Record<string, unknown> {
  // `VideoShareSwitch` holds its settings as JSON text inside the file, hence the inner stringify.
  // Custom banners stay allowed in both cases; `type` decides only the order, 1 for custom first
  // and 0 for the host's first.
  return {
    checkHandle: 0,
    sdk_checkHandle: 0,
    VideoShareSwitch: JSON.stringify({ CustomAdCfg: { customBanner: true, type: first ? 1 : 0, updateBannerTime } }),
  };
}

/** Lets the one-second slot batch go out and its answer, and the frames after it, arrive. */
async function fetchSlots(): Promise<void> {
  // The log keeps growing through a test, so the count before the request is the baseline. Without
  // it a second call in the same test would pass at once on the first call's line.
  const asked = run.logs.filter((line) => line.startsWith('推荐游戏配置成功')).length;
  clock.advance(1.1);
  runFrames(1);
  // The SDK hands an HTTP answer on a moment after it arrives, on the engine clock.
  await vi.waitFor(() => {
    // Each try runs one more frame, since waiting in real time does not move the engine clock.
    runFrames(1, 0.06);
    expect(run.logs.filter((line) => line.startsWith('推荐游戏配置成功')).length).toBeGreaterThan(asked);
  });
  runFrames(3);
}

describe('the WeChat adapter: host banners', () => {
  const BOTTOM = { left: 30, top: 540, width: 300, height: 0 };

  // The reported height starts from the host's 100, not from the style's 0. The extra 50 needs
  // both a tall screen, here 780 to 360, and a banner at the bottom; `isBottom: 0` alone takes it
  // away.
  it.each<[string, Parameters<typeof run.useHost>[0], Record<string, unknown>, Record<string, unknown>]>([
    ['a bottom banner on an ordinary phone', {}, BOTTOM, { width: 300, height: 100 }],
    ['a bottom banner on a tall screen reports 50 more', { systemInfo: { screenWidth: 360, screenHeight: 780 } }, BOTTOM, { width: 300, height: 150 }],
    ['a banner not at the bottom of a tall screen', { systemInfo: { screenWidth: 360, screenHeight: 780 } }, { ...BOTTOM, isBottom: 0 }, { width: 300, height: 100 }],
  ])('%s is created at the style and reports its size', (_case, options, style, size) => {
    run.useHost({ ...options, ads: { bannerHeight: () => 100 } });
    const { wechat } = startWeChatSdk();
    const shown = vi.fn();
    wechat.showBanner(style, shown);
    const [banner] = run.wx.banners;
    // The banner exists and shows before any frame has run, while its size report is checked only
    // after frames.
    expect([banner.adUnitId, banner.style.left, banner.style.top, banner.shown]).toEqual(['adunit-banner', 30, 540, true]);
    runFrames();
    expect(shown).toHaveBeenCalledWith(size, banner);
    expect([banner.style._realWidth, banner.style._realHeight]).toEqual([size.width, size.height]);
  });

  it('places an adapted banner with its bottom edge at adaptationH', () => {
    run.useHost({ ads: { bannerHeight: () => 100 } });
    const { wechat } = startWeChatSdk();
    wechat.showBanner({ ...BOTTOM, adaptation: 1, adaptationH: 1000 });
    runFrames();
    // The style's own top of 540 gives way to 1000 - 100 = 900, which needs the height the host
    // reported.
    expect(run.wx.banners[0].style.top).toBe(900);
  });

  // The rows stand on either side of the refresh mark: 28.9 s counts as 29 and keeps the banner,
  // 29.9 s counts as 30 and replaces it.
  it.each<[number, number]>([
    [29, 1],
    [30, 2],
  ])('with a refresh time of 30 s, a show %i s after creation leaves %i banners made', (seconds, made) => {
    run.useHost({ ads: { bannerHeight: () => 100 } });
    const { sdk, wechat } = startWeChatSdk();
    giveSwitchFile(sdk, adStrategy(false, 30));
    wechat.showBanner(BOTTOM);
    runFrames();
    // The clock counts whole seconds rounded up: just under the mark stays below it.
    clock.advance(seconds - 0.1);
    const shown = vi.fn();
    wechat.showBanner(BOTTOM, shown);
    expect(run.wx.banners).toHaveLength(made);
    // A kept banner answers at once, with no frame run in between, and hands over its position
    // along with the size. In the other case the old banner must be destroyed, or two would be
    // left.
    if (made === 1) expect(shown).toHaveBeenCalledWith({ left: 30, top: 540, width: 300, height: 100 }, run.wx.banners[0]);
    else expect(run.wx.banners[0].destroyed).toBe(true);
  });

  it('refreshes a due banner when the game comes back to the foreground', () => {
    const { sdk, wechat } = startWeChatSdk();
    giveSwitchFile(sdk, adStrategy(false, 30));
    wechat.showBanner(BOTTOM);
    runFrames();
    // Both events are needed, as the adapter ignores a return that no background event came
    // before. Nobody calls `showBanner` again here: the return alone makes the second banner.
    run.wx.goToBackground();
    clock.advance(31);
    run.wx.comeToForeground({ scene: 1001, query: {} });
    expect(run.wx.banners).toHaveLength(2);
  });

  it('hides and destroys the host banner', () => {
    const { wechat } = startWeChatSdk();
    wechat.showBanner(BOTTOM);
    wechat.hiddenBanner();
    const [banner] = run.wx.banners as SimBannerAd[];
    // `updateBanner` declines with false here, where the banner is hidden and no refresh time was
    // given.
    expect([banner.shown, wechat.updateBanner()]).toEqual([false, false]);
    expect(wechat.destroyBanner()).toBe(true);
    expect([banner.destroyed, wechat.bannerAd]).toEqual([true, undefined]);
  });

  it('a banner error before the switch file ends in the caller\'s failure: no custom banner yet', () => {
    run.useHost({ ads: { bannerLoads: false } });
    const { wechat } = startWeChatSdk();
    const failed = vi.fn();
    wechat.showBanner(BOTTOM, undefined, failed);
    runFrames();
    // The caller gets the host's own error record, and the adapter lets go of the failed banner.
    expect(failed).toHaveBeenCalledWith({ errMsg: 'no banner', errCode: 1004 });
    expect(wechat.bannerAd).toBeUndefined();
  });

  it('makes no banner without a style', () => {
    const { wechat } = startWeChatSdk();
    expect(wechat.createBanner(undefined)).toBeUndefined();
    expect(run.wx.banners).toEqual([]);
  });
});

describe('the WeChat adapter: custom banners', () => {
  const STYLE = { left: 30, top: 500, width: 300, height: 86 };

  it('draws the promoted picture on the host canvas first, and a tap inside it brings the host banner', async () => {
    const canvas = new SimCanvas(360, 640);
    host.canvas = canvas;
    const { sdk, wechat } = startWeChatSdk();
    giveSwitchFile(sdk, adStrategy(true));
    const shown = vi.fn();
    wechat.showBanner(STYLE, shown);
    // With the custom banner first, no host banner is made while the picture is on its way.
    expect(run.wx.banners).toEqual([]);
    await fetchSlots();
    expect(canvas.calls).toEqual([['drawImage', promoPicture(), 30, 500, 300, 86]]);
    // The second argument is an empty object because a picture drawn straight on the canvas has no
    // node to hand over.
    expect(shown).toHaveBeenCalledWith({ height: 86 }, {});
    expect(wechat._customBanner).toMatchObject({ x: 30, y: 500, width: 300, height: 86, src: promoPicture() });

    // The picture covers x 30 to 330 and y 500 to 586. A touch at x 20 lies outside and one at x
    // 30 only on the edge; neither counts, so the log still holds the single batch request of the
    // first show. The touch at (31, 501) is one pixel inside and does count.
    run.wx.touch(20, 550);
    run.wx.touch(30, 550);
    clock.advance(2);
    runFrames(3);
    expect(run.logs.filter((line) => line.startsWith('批量请求'))).toHaveLength(1);
    run.wx.touch(31, 501);
    await fetchSlots();
    // The same picture a second time ends the first cycle: the host banner comes, and its load clears the picture.
    expect(wechat.needFirstCustomBanner()).toBe(false);
    expect(run.wx.banners).toHaveLength(1);
    expect(canvas.calls.at(-1)).toEqual(['clearRect', 30, 500, 300, 86]);
    expect(wechat._customBanner).toBeNull();
  });

  it('shows the promoted picture as a node of the engine, kept across scenes, that jumps to the game when tapped', async () => {
    host.canvas = new SimCanvas(360, 640);
    // With a scene running and a loader that answers, the picture becomes a node even though a
    // host canvas is there too.
    resources.setRemoteLoader((url) => Promise.resolve(new RemoteTexture(url, 600, 172, null)));
    const scene: SceneDecl = { name: 'lobbyScene', roots: [{ name: 'Canvas' }] };
    director.registerScene('lobbyScene', scene);
    director.loadScene('lobbyScene');
    director.tick();
    const { sdk, wechat } = startWeChatSdk();
    giveSwitchFile(sdk, adStrategy(true));
    const shown = vi.fn();
    wechat.showBanner(STYLE, shown);
    await fetchSlots();
    // The picture is loaded through a promise, so its arrival has to be awaited after the slots'
    // answer.
    await vi.waitFor(() => expect(shown).toHaveBeenCalled());
    const node = wechat._customBanner?.node as Node;
    // The position checked below is that of the node's middle: x is (30 + 300 / 2) × 2 = 360, and
    // y, counted from the bottom, is 1280 - 500 × 2 - 172 / 2 = 194.
    expect(node.name).toBe('customBannerNode');
    // Portrait, 360 pixels wide: 2 scene units a pixel.
    expect([node.width, node.height, node.x, node.y]).toEqual([600, 172, 360, 1280 - 1000 - 86]);
    expect(shown).toHaveBeenCalledWith({ height: 172 }, node, true);
    // The node hangs directly under the scene, beside the `Canvas` root and not inside it.
    expect(director.getScene()?.children).toContain(node);

    // A second custom banner while this one shows reuses its node, resized, with one tap listener and no new report.
    wechat.createCustomBanner({ ...STYLE, width: 150 }, shown);
    await fetchSlots();
    await vi.waitFor(() => expect(node.width).toBe(300));
    expect(wechat._customBanner?.node).toBe(node);
    expect(shown).toHaveBeenCalledTimes(1);

    // The list must hold exactly one jump, so a tap listener added again when the node was reused
    // would show up here as a second one.
    node.emit(NodeEvent.TOUCH_END, {});
    expect(run.wx.navigations).toEqual([expect.objectContaining({ appId: 'wxbubble00000000', extraData: expect.objectContaining({ from: 'banner', customIndex: '999' }) })]);
  });

  it('falls back to the host banner when no picture can be drawn', async () => {
    // Neither a host canvas nor a remote loader is set in this test, and the two tests above show
    // their pictures with these.
    const { sdk, wechat } = startWeChatSdk();
    giveSwitchFile(sdk, adStrategy(true));
    wechat.showBanner(STYLE);
    await fetchSlots();
    expect(run.logs).toContain('创建自定义banner失败');
    expect(wechat._customBannerList.customBanner).toBe(2);
    expect(run.wx.banners).toHaveLength(1);
  });

  it('below base library 2.0.4 asks once for the picture, which a library that old cannot fetch, and shows nothing', () => {
    run.useHost({ systemInfo: { SDKVersion: '2.0.3' } });
    const { sdk, wechat } = startWeChatSdk();
    giveSwitchFile(sdk, adStrategy(true));
    wechat.showBanner(STYLE);
    // Five seconds leave room for several one-second batches, so a single log line shows that the
    // request is not repeated.
    for (let second = 0; second < 5; second += 1) {
      clock.advance(1);
      runFrames(2);
    }
    expect(run.logs.filter((line) => line === '该平台不支持推荐游戏')).toHaveLength(1);
    expect(run.wx.banners).toEqual([]);
  });
});

describe('the WeChat adapter: custom banners whose drawing code comes later', () => {
  const STYLE = { left: 30, top: 500, width: 300, height: 86 };

  /** The drawing's code as a fetch the test lets arrive or fail. */
  function heldCode(): { code: LateCode<CustomBannerCode>; arrive: () => Promise<void>; fail: () => Promise<void>; fetches: () => number } {
    let fetches = 0;
    let settle: { resolve: (code: CustomBannerCode) => void; reject: (error: Error) => void } | undefined;
    // Each fetch replaces `settle`, so `arrive` and `fail` act on the latest one only. The counter
    // tells a reused code from one fetched again.
    const code = new LateCode<CustomBannerCode>(() => {
      fetches += 1;
      return new Promise<CustomBannerCode>((resolve, reject) => (settle = { resolve, reject }));
    });
    // Lets the answer reach what waits for it.
    const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
    return {
      code,
      // The comma settles the fetch first and then returns the wait. Before any fetch has been
      // made there is nothing to settle, and only the wait remains.
      arrive: () => (settle?.resolve(drawingCode), settled()),
      fail: () => (settle?.reject(new Error('the drawing code did not arrive')), settled()),
      fetches: () => fetches,
    };
  }

  /** The adapter's custom banners on the canvas of a page without the main engine, their drawing's code from `code`. */
  function canvasBanners(code: LateCode<CustomBannerCode>) {
    const canvas = new SimCanvas(360, 640);
    host.canvas = canvas;
    const { sdk, wechat } = startWeChatSdk();
    giveSwitchFile(sdk, adStrategy(false));
    // A second set of custom banners is built on the same adapter, so it works on the adapter's
    // state, and `wechat._customBanner` shows what it drew. Only the source of the drawing code
    // differs.
    return { canvas, wechat, banners: new MiniGameCustomBanners(wechat, wechat.banners, code) };
  }

  it('a request made before the code arrives draws once it does; one made after draws at the picture\'s answer', async () => {
    const held = heldCode();
    const { canvas, wechat, banners } = canvasBanners(held.code);
    const first = vi.fn();
    // True means that the request was accepted; nothing has been drawn yet.
    expect(banners.createCustomBanner(STYLE, first)).toBe(true);
    await fetchSlots();
    expect([canvas.calls, first.mock.calls, held.fetches()]).toEqual([[], [], 1]);

    await held.arrive();
    // After the code has arrived the test still runs a frame before it looks for the drawing.
    runFrames(1);
    expect(canvas.calls).toEqual([['drawImage', promoPicture(), 30, 500, 300, 86]]);
    expect(first).toHaveBeenCalledWith({ height: 86 }, {});

    const second = vi.fn();
    banners.createCustomBanner({ ...STYLE, top: 300 }, second);
    await fetchSlots();
    // The old picture is cleared at its own place, top 500, before the new one is drawn at 300.
    // Otherwise both would stay on the canvas.
    expect(canvas.calls.slice(1)).toEqual([['clearRect', 30, 500, 300, 86], ['drawImage', promoPicture(), 30, 300, 300, 86]]);
    expect([second.mock.calls, held.fetches()]).toEqual([[[{ height: 86 }, {}]], 1]);
    expect(wechat._customBanner).toMatchObject({ y: 300, src: promoPicture() });
  });

  it("a code that does not arrive fails the request through the caller's failure, and the next request asks for it again", async () => {
    const held = heldCode();
    const { canvas, wechat, banners } = canvasBanners(held.code);
    const shown = vi.fn();
    const failed = vi.fn();
    banners.createCustomBanner(STYLE, shown, failed);
    await fetchSlots();
    await held.fail();
    expect(failed).toHaveBeenCalledWith(new Error('the drawing code did not arrive'));
    // A missing drawing code leaves no trace of a banner, and unlike a picture that cannot be
    // drawn it brings no host banner in its place.
    expect([shown.mock.calls, canvas.calls, wechat._customBanner, run.wx.banners]).toEqual([[], [], null, []]);
    expect(run.logs.filter((line) => line.startsWith('自定义banner代码加载失败'))).toHaveLength(1);

    banners.createCustomBanner(STYLE, shown, failed);
    await fetchSlots();
    // A failed fetch is not remembered as the answer: the second request fetches again, and
    // `failed` keeps its single call from the first.
    expect(held.fetches()).toBe(2);
    await held.arrive();
    runFrames(1);
    expect(shown).toHaveBeenCalledWith({ height: 86 }, {});
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
