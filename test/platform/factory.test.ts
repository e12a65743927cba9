import { describe, expect, it } from 'vitest';
import { PlatformCreate } from '../../src/platform';
import { PlatformAndroidWeb } from '../../src/platform/androidWeb';
import { PlatformNativeAndroid } from '../../src/platform/nativeAndroid';
import { PlatformOppo, PlatformVivo } from '../../src/platform/quickGameStubs';
import { PlatformUC } from '../../src/platform/uc';
import { PlatformWechat } from '../../src/platform/weChat';

/** The operations an adapter offers, own and inherited. */
function operations(adapter: object): string[] {
  const names = new Set<string>();
  for (let proto = Object.getPrototypeOf(adapter); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    for (const name of Object.getOwnPropertyNames(proto)) if (name !== 'constructor') names.add(name);
  }
  return [...names].sort();
}

describe('PlatformCreate', () => {
  it.each([
    ['nativeAndroid', PlatformNativeAndroid],
    ['uc', PlatformUC],
    ['androidWeb', PlatformAndroidWeb],
    ['wechat', PlatformWechat],
    ['oppo', PlatformOppo],
    ['vivo', PlatformVivo],
  ])('makes a new adapter for "%s" on every call', async (key, Adapter) => {
    const first = await PlatformCreate(key);
    const second = await PlatformCreate(key);
    expect(first).toBeInstanceOf(Adapter);
    expect(first?.platformType).toBe(key);
    expect(second).not.toBe(first);
  });

  it.each(['oppo', 'vivo'])('gives "%s" only a flag and two empty operations', async (key) => {
    const stub = (await PlatformCreate(key)) as PlatformOppo;
    expect(stub.rewardAdIsPlaying).toBe(false);
    expect(operations(stub)).toEqual(['sendEvent', 'showNativeAd']);
    expect(stub.sendEvent()).toBeUndefined();
    expect(stub.showNativeAd()).toBeUndefined();
  });

  it.each(['web', 'ios', 'nativeIOS', '', 'toString', '__proto__'])(
    'gives no adapter for "%s"',
    async (key) => {
      expect(await PlatformCreate(key)).toBeUndefined();
    },
  );

  it('gives the native adapter every operation that the start-up and the game call', async () => {
    expect(operations((await PlatformCreate('nativeAndroid'))!)).toEqual(
      expect.arrayContaining([
        'httpReq', 'getGameConfig', 'devActive', 'gameWindowActive', 'sendEvent', 'showBannerAd', 'hideBannerAd',
        'showInterstitial', 'showFullVideo', 'showRewardedVideo', 'reportNewLevel',
      ]),
    );
  });

  const hostOperations: [string, string[], string[]][] = [
    [
      'uc',
      ['vibrateShort', 'getSystemInfo', 'getImeiCode', 'getDevCode', 'devActive', 'serverLogin', 'reportNewLevel', 'reportEventsClick',
        'getGameConfig', 'getHidden', 'visibilitychange', 'gameWindowActive', 'gameWindowHide', 'showBannerAd', 'hideBannerAd',
        'showRewardedVideo', 'showInterstitial', 'showFullVideo', 'showSplash'],
      ['httpReq', 'sendEvent', 'getNetworkType', 'getPwdCode', 'getUid', 'getAdBrand'],
    ],
    [
      'androidWeb',
      ['httpReq', 'sendEvent', 'vibrateShort', 'getNetworkType', 'getSystemInfo', 'getImeiCode', 'getDevCode', 'devActive',
        'serverLogin', 'reportNewLevel', 'reportEventsClick', 'getGameConfig', 'getHidden', 'visibilitychange', 'gameWindowActive',
        'getAdBrand', 'showBannerAd', 'hideBannerAd', 'showRewardedVideo', 'showInterstitial', 'showFullVideo', 'showSplash'],
      ['getPwdCode', 'getUid', 'gameWindowHide'],
    ],
    [
      'wechat',
      ['getNetworkType', 'getImeiCode', 'getDevCode', 'devActive', 'wxLogin', 'serverLogin', 'reportNewLevel', 'showBannerAd',
        'hideBannerAd', 'showRewardedVideo', 'showInterstitial'],
      ['httpReq', 'sendEvent', 'vibrateShort', 'getSystemInfo', 'getPwdCode', 'getUid', 'reportEventsClick', 'getGameConfig',
        'getHidden', 'visibilitychange', 'gameWindowActive', 'gameWindowHide', 'getAdBrand', 'showFullVideo', 'showSplash'],
    ],
  ];

  it.each(hostOperations)('gives "%s" the operations of its host and none of those it lacks', async (key, has, lacks) => {
    const made = operations((await PlatformCreate(key))!);
    expect(made).toEqual(expect.arrayContaining(has));
    expect(made.filter((name) => lacks.includes(name))).toEqual([]);
  });
});
