/*
 * Checks the fixed build values, the comparison of version texts and the device facade that
 * depends on both the build and the host's system information. The facade is one shared object
 * that takes its answers from the settings when _init runs, so a test first sets up the build and
 * then calls _init. The last group turns the setting back to the native build and expects a
 * refusal from each query.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildSettings, isWeChatBuild } from '../../../src/game/foundation/buildSettings';
import { g_wrpglm_debug } from '../../../src/game/foundation/debugConfig';
import { hasOpenData, systemModel } from '../../../src/game/foundation/systemModel';
import { compareVersions, versionAtLeast } from '../../../src/game/foundation/version';
import { useThisBuild, useWeChatBuild } from './weChatBuild';

// The build settings and the facade are shared by the tests. The settings go back first, because
// _init reads them.
afterEach(() => {
  useThisBuild();
  systemModel._init();
});

describe('the build configuration g_wrpglm_debug', () => {
  it('has exactly the release values and the fixed members', () => {
    expect(g_wrpglm_debug).toEqual({
      needlog: false,
      directGet: false,
      platClass: 'WeChatGame',
      platName: 'wechatgame',
      isshowBanner: true,
      notMergeSer: 0,
      canScreenCapture: 1,
      appPlatName: 'wx',
      debug_open: 0,
      versionCode: 100384,
      channel: buildSettings.channel,
      wxAdunitId: buildSettings.wxAdunitId,
      wxBannerId: buildSettings.wxBannerId,
      thirdAppId: buildSettings.thirdAppId,
    });
    // toEqual passes over members whose value is undefined, so the count catches an extra key that
    // it would let through.
    expect(Object.keys(g_wrpglm_debug)).toHaveLength(14);
  });

  it('is built for the native Android shell, not the WeChat host', () => {
    expect(buildSettings.host).toBe('nativeAndroid');
    expect(isWeChatBuild()).toBe(false);
  });
});

describe('host version texts', () => {
  // Comparing as plain text would put 1.10.0 before 1.9.92; as numbers 10 is greater than 9.
  // Missing parts count as 0, which makes 2.0 equal to 2.0.0, and so does a part that is no
  // number, which makes x.2 equal to 0.2.
  it.each([
    ['1.10.0', '1.9.92', 1],
    ['1.9.92', '1.9.92', 0],
    ['1.9.9', '1.9.92', -1],
    ['2.10.4', '2.3.0', 1],
    ['2.0', '2.0.0', 0],
    ['1.1.0', '1.1.1', -1],
    ['', '1.0.0', -1],
    ['x.2', '0.2', 0],
  ])('%s against %s gives %i, compared part by part as numbers', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it('treats a missing version as older than any', () => {
    expect(versionAtLeast(undefined, '0.0.1')).toBe(false);
    // A missing version compares like zero, so it still meets a minimum of 0.0.0 while failing
    // 0.0.1.
    expect(versionAtLeast(null, '0.0.0')).toBe(true);
  });
});

describe('the device facade on the WeChat build', () => {
  // Returns the shared facade and not a copy, so a later call changes the answers of an earlier
  // result.
  function facadeFor(systemInfo: { system?: string; SDKVersion?: string; model?: string }) {
    useWeChatBuild({ systemInfo });
    systemModel._init();
    return systemModel;
  }

  // The rows sit on both sides of each limit: open data begins above 1.9.9 and is there at 1.9.92,
  // the button begins above 2.0.0 and is there at 2.0.1.
  it.each([
    ['2.10.4', true, true],
    ['1.10.0', true, false],
    ['1.9.92', true, false],
    ['1.9.9', false, false],
    ['2.0.1', true, true],
    ['2.0.0', true, false],
  ])('base library %s: open data %s, authorisation button %s', (SDKVersion, openData, authorize) => {
    const facade = facadeFor({ SDKVersion });
    expect(facade.getHasOpenData()).toBe(openData);
    expect(facade.getCanAddAuthorizeBtn()).toBe(authorize);
  });

  // Here the limit belongs to the family: qq needs 1.1.1, while tt and an empty family are refused
  // even at 9.9.9.
  it.each([
    ['qq', '1.1.0', false],
    ['qq', '1.1.1', true],
    ['qq', '1.10.0', true],
    ['tt', '9.9.9', false],
    ['', '9.9.9', false],
  ])('host family %s at %s has open data: %s', (family, SDKVersion, expected) => {
    expect(hasOpenData({ system: 'Android 10', SDKVersion, model: '' }, family)).toBe(expected);
  });

  it.each([
    ['android 9', true],
    ['Android 10', true],
    ['iOS 13.2', false],
  ])('system %s: payment offered %s', (system, expected) => {
    expect(facadeFor({ system }).getCanPay()).toBe(expected);
  });

  // The model is matched by part of its text, so iPhone XR counts as iPhone X. A top shelter does
  // not imply an iPhone X, as the HUAWEI row shows.
  it.each([
    ['iPhone X', true, true],
    ['iPhone XR', true, true],
    ['iPhone 11', false, false],
    ['HUAWEI honor 10', false, true],
    ['Honor 10', false, false],
  ])('model %s: iPhone X %s, top shelter %s', (model, iphoneX, shelter) => {
    const facade = facadeFor({ model });
    expect(facade.getIsiPhoneX()).toBe(iphoneX);
    expect(facade.getHasTopShelter()).toBe(shelter);
  });
});

describe('the device facade on this build', () => {
  it('answers no to everything, even when the page offers a WeChat host object', () => {
    useWeChatBuild({ systemInfo: { system: 'Android 10', SDKVersion: '2.10.4', model: 'iPhone X' } });
    // Only the host setting is turned back, after the WeChat set-up and before _init. A null
    // sysInfo then shows that the setting decides, not the presence of the host object.
    buildSettings.host = 'nativeAndroid';
    systemModel._init();
    expect(systemModel.sysInfo).toBeNull();
    expect([
      systemModel.getCanPay(),
      systemModel.getHasOpenData(),
      systemModel.getCanAddAuthorizeBtn(),
      systemModel.getIsiPhoneX(),
      systemModel.getHasTopShelter(),
    ]).toEqual([false, false, false, false, false]);
  });
});
