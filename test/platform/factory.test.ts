import { describe, expect, it } from 'vitest';
import { PlatformCreate, PlatformNativeAndroid, PlatformOppo, PlatformVivo } from '../../src/platform';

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
    ['oppo', PlatformOppo],
    ['vivo', PlatformVivo],
  ])('makes a new adapter for "%s" on every call', (key, Adapter) => {
    const first = PlatformCreate(key);
    const second = PlatformCreate(key);
    expect(first).toBeInstanceOf(Adapter);
    expect(first?.platformType).toBe(key);
    expect(second).not.toBe(first);
  });

  it.each(['oppo', 'vivo'])('gives "%s" only a flag and two empty operations', (key) => {
    const stub = PlatformCreate(key) as PlatformOppo;
    expect(stub.rewardAdIsPlaying).toBe(false);
    expect(operations(stub)).toEqual(['sendEvent', 'showNativeAd']);
    expect(stub.sendEvent()).toBeUndefined();
    expect(stub.showNativeAd()).toBeUndefined();
  });

  it.each(['web', 'ios', 'nativeIOS', '', 'toString', '__proto__'])(
    'gives no adapter for "%s"',
    (key) => {
      expect(PlatformCreate(key)).toBeUndefined();
    },
  );

  it('gives the native adapter every operation that the start-up and the game call', () => {
    expect(operations(PlatformCreate('nativeAndroid')!)).toEqual(
      expect.arrayContaining([
        'httpReq', 'getGameConfig', 'devActive', 'gameWindowActive', 'sendEvent', 'showBannerAd', 'hideBannerAd',
        'showInterstitial', 'showFullVideo', 'showRewardedVideo', 'reportNewLevel',
      ]),
    );
  });
});
