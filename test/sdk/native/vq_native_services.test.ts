/*
 * Follows the adapter's other services from the game's call to the record the shell receives:
 * payments, shares, promoted games, leaving, view size and event bills. The shell's answers and
 * events come back on a later tick and reach the game through callbacks given in the settings or
 * in the call. The last group runs logins and a payment on several channels and searches the
 * captured console for private login data.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Native } from '../../../src/sdk/native/vq_native';
import type { SdkShellChannel } from '../../../src/sim/sdkShellChannels';
import { CHANNEL_PLATFORMS, nativeSdk, settle, shellOn, useNativeRun } from './nativeHarness';

describe('payments', () => {
  useNativeRun();

  it('hands the pay record with price, count, name and id to the shell', () => {
    const shell = shellOn('android_main');
    const { sdk } = nativeSdk('android');
    // The second argument becomes paySceneId as text, while the goods id "12" is sent as the
    // number 12. Price, name and id each appear twice in the record, under two field names, and
    // goodscount is 1.
    sdk.buyItem({ price: 6, goodsname: '钻石', goodsid: '12' }, 3);
    expect(shell.pays).toHaveLength(1);
    expect(shell.pays[0]).toMatchObject({
      gameId: 8801,
      money: 6,
      itemName: '钻石',
      itemId: 12,
      paySceneId: '3',
      price: 6,
      goodscount: 1,
      goodsname: '钻石',
      goodsid: 12,
    });
  });

  it.each([
    [1, '支付成功'],
    [0, '取消支付'],
    [2, '支付失败'],
  ])('the shell answering code %s reaches the game as "%s", on a later tick', (payCode, text) => {
    shellOn('android_main', { payCode });
    const payBack = vi.fn();
    const { sdk } = nativeSdk('android', { payBack });
    sdk.buyItem({ price: 1, goodsname: 'x', goodsid: 1 });
    expect(payBack).not.toHaveBeenCalled();
    settle();
    // The shell's code reaches the game unchanged and only the text is chosen from it.
    expect(payBack.mock.calls).toEqual([[payCode, text]]);
  });
});

describe('shares', () => {
  useNativeRun();

  // Starts a share through the SDK and hands back the two callbacks, so a test can tell success,
  // failure and no answer apart.
  function sharing(native: Native, sdk: ReturnType<typeof nativeSdk>['sdk']) {
    const success = vi.fn();
    const fail = vi.fn();
    sdk.shareAppMessage({ title: '来挑战', imageUrl: 'https://res.example/card.png', success, fail }, 'game', 'share');
    return { success, fail, native };
  }

  it('without a share card sends nothing and never answers', () => {
    const shell = shellOn('android_main');
    const { sdk, native } = nativeSdk('android');
    const { success, fail } = sharing(native, sdk);
    // A full second gives a late answer time to show up, so the zero counts mean that none is
    // coming.
    settle(1);
    expect(shell.actionNumbers()).not.toContain(78);
    expect([success.mock.calls.length, fail.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    [1, 'success'],
    [0, 'fail'],
  ])('with a card sends the share record; the shell flag %s answers %s', (shareFlag, outcome) => {
    const shell = shellOn('android_main', { shareFlag });
    const { sdk, native } = nativeSdk('android', { domain: 'glimmerfall.example' });
    // The card is set by hand, which spares the test a login and a promotion answer. Its four
    // fields are copied into the share record as they are.
    native.shareAppInfo = { miniprogramId: 'gh_card', miniprogramPath: 'pages/start', miniprogramType: 0, withShareTicket: true };
    const { success, fail } = sharing(native, sdk);
    // The record is compared in full, key spelling included. The title is also used as the
    // description, and the image goes out in the path field.
    expect(shell.requestsOf(78)).toEqual([
      {
        title: '来挑战',
        descrption: '来挑战',
        way: 6,
        type: 'wx_share',
        scene: 1,
        path: 'https://res.example/card.png',
        url: native.getUrl('share_web_url'),
        miniprogramId: 'gh_card',
        miniprogramPath: 'pages/start',
        miniprogramType: 0,
        withShareTicket: true,
      },
    ]);
    settle(0.3);
    expect(success).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0);
    expect(fail).toHaveBeenCalledTimes(outcome === 'fail' ? 1 : 0);
  });

  it('never picks a share on this shell', () => {
    shellOn('android_main');
    expect(nativeSdk('android').native.canShare()).toBe(false);
  });
});

describe('promoted games, leaving and the view', () => {
  useNativeRun();

  // Registers one promoted game at position 7 and returns the key under which clickRecommendGame
  // finds it. The 7 comes back as the last field of the click bill.
  function promoted(native: Native, entry: Record<string, unknown>): string {
    return String(native.parseRecommendData(entry, 7).key);
  }

  // The launch address is the download address and the version joined by slashes, so "u" and 3
  // give "u/3/". Missing launch settings get defaults such as engine 6, portrait and h5Type 3, and
  // gameWebType is sent as h5Type. Type 2 launches with action 120 and type 4 with 131; type 5 is
  // billed but launches nothing.
  it.each<[string, Record<string, unknown>, number | undefined, unknown]>([
    [
      'a shell game with no launch settings',
      { gameId: 66, gameType: 2, downloadUrl: 'https://cdn.example/g66', newVersion: 100010, extend: {} },
      120,
      {
        gameId: 66,
        fromGameId: 8801,
        h5GameUrl: 'https://cdn.example/g66/100010/',
        isHost: 1,
        gameEngine: 6,
        gameSrcPath: '',
        orientation: 'portrait',
        h5Type: 3,
        isIntermodalCame: 0,
        scheme: '',
      },
    ],
    [
      'a shell game with its own settings',
      {
        gameId: 67,
        gameType: 2,
        downloadUrl: 'u',
        newVersion: 3,
        extend: { gameEngine: 2, gameSrcPath: 'main.js', orientation: 'landscape', gameWebType: 1, isIntermodalCame: 1, scheme: 'g67://' },
      },
      120,
      { gameId: 67, fromGameId: 8801, h5GameUrl: 'u/3/', isHost: 1, gameEngine: 2, gameSrcPath: 'main.js', orientation: 'landscape', h5Type: 1, isIntermodalCame: 1, scheme: 'g67://' },
    ],
    ['an installed app', { gameType: 4, extend: { packageName: 'com.example.app', activity: 'Main' } }, 131, { os: 2, packageName: 'com.example.app', defaultActivity: 'Main', scheme: '' }],
    ['another type', { gameType: 5, extend: {} }, undefined, undefined],
  ])('clicking %s bills the click and launches it', (_case, entry, action, record) => {
    const shell = shellOn('android_main');
    const { native } = nativeSdk('android');
    const key = promoted(native, { icon: 'https://cdn.example/icons/g.png', ...entry });
    const before = shell.actions.length;
    native.clickRecommendGame(key, () => {});
    const sent = shell.actions.slice(before);
    // The bill goes out before the launch, so the click is already reported when another game or
    // app takes over.
    expect(sent.map((entry) => entry.action)).toEqual(action ? [70, action] : [70]);
    // Skipping the first four fields leaves the event number, the file name at the end of the icon
    // address and the position.
    expect(shell.bills.at(-1)?.split('|').slice(4)).toEqual(['1025', 'g.png', '7']);
    if (action) expect(shell.requestsOf(action)).toEqual([record]);
  });

  it('clicking a key with no entry does nothing', () => {
    const shell = shellOn('android_main');
    const { native } = nativeSdk('android');
    const before = shell.actions.length;
    native.clickRecommendGame('missing');
    expect(shell.actions.length).toBe(before);
  });

  it('leaving the game sends {isHost: 2} only', () => {
    const shell = shellOn('android_main');
    const { native } = nativeSdk('android');
    native.exitBuiltGame();
    // Leaving shares action 120 with launching a game; isHost 2 in place of 1 tells them apart.
    // The raw text is compared, so an added field would fail the test.
    expect(shell.actions.at(-1)).toEqual({ action: 120, text: '{"isHost":2}' });
  });

  // The ratio of height to width decides: 1440/720 = 2 is not an iPhone X, while 2436/1125, about
  // 2.17, is. An empty answer gives zeros and false.
  it.each<[string, number, number, boolean]>([
    ['720x1280', 720, 1280, false],
    ['720x1440', 720, 1440, false],
    ['720x1600', 720, 1600, true],
    ['1125x2436', 1125, 2436, true],
    ['', 0, 0, false],
  ])('a view answer "%s" is %s by %s', (viewSize, width, height, iphoneX) => {
    shellOn('android_main', { viewSize });
    const { native } = nativeSdk('android');
    // Without an argument getViewWH returns the height.
    expect([native.getViewWH('w'), native.getViewWH('h'), native.getViewWH(), native.isIphoneX()]).toEqual([width, height, height, iphoneX]);
  });

  it('delivers every event bill to the shell as action 70', () => {
    const shell = shellOn('android_main');
    const { sdk } = nativeSdk('android');
    sdk.sendEvent(1023, [5, 0]);
    expect(shell.bills.at(-1)?.split('|').slice(4)).toEqual(['1023', '5', '0']);
  });

  it.each([
    [2006, 'onShowBack'],
    [2007, 'onHideBack'],
  ] as const)('event %s reaches the game through %s', (type, callback) => {
    const shell = shellOn('android_main');
    const handler = vi.fn();
    // The computed key puts the handler into the settings under the name being tested, so it is
    // registered before the shell sends the event.
    nativeSdk('android', { [callback]: handler });
    shell.event(type, {});
    settle();
    expect(handler).toHaveBeenCalledOnce();
  });
});

describe('what reaches the console', () => {
  const { lines } = useNativeRun();
  const TOKEN = 'tok-7f3a-SECRET';

  it.each<SdkShellChannel>(['android_builtin', 'android_main', 'android_second', 'android_third', 'ios_main'])(
    'on %s no line carries the token, and no bridge line a login record or the common query',
    (channel) => {
      // The record comes as JSON text and holds the token in two fields, so a log line that prints
      // either the raw text or the parsed record would be caught.
      const shell = shellOn(channel, {
        canSwitch: true,
        recordAsText: true,
        logins: [{ ret: 1, userId: 4321, token: TOKEN, nickName: 'Zephyrine', sessionKey: TOKEN }],
      });
      const { sdk, native } = nativeSdk(CHANNEL_PLATFORMS[channel]);
      settle();
      sdk.login(false);
      settle();
      sdk.buyItem({ price: 6, goodsname: 'gems', goodsid: 3 });
      native.onLogin(false, undefined, 'guest_88');
      settle();
      // Shows that the token really reached the adapter; without this, finding no token in the
      // console would prove nothing.
      expect(native._baseUrl).toContain(TOKEN);
      expect(shell.logins).toHaveLength(2);
      const all = [...lines.log, ...lines.warn];
      expect(all.filter((line) => line.includes(TOKEN))).toEqual([]);
      const bridgeLines = all.filter((line) => line.startsWith('[vqsdk'));
      // Guards against an empty pass: if the bridge logged nothing, the filter on the next line
      // would find nothing either.
      expect(bridgeLines.length).toBeGreaterThan(5);
      // The user id, nickname and query are looked for in bridge lines only, while the token may
      // not appear in any captured log or warning.
      expect(bridgeLines.filter((line) => /Zephyrine|userId=|4321/.test(line))).toEqual([]);
    },
  );
});
