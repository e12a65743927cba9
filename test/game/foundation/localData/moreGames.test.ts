/*
 * Tests when getIfCanShowMores opens. Outside the WeChat build the "hdopen" switch decides; on
 * that build the launch channel does, and a "weixinmp" channel stays closed until enough levels
 * have ended or enough minutes have passed. Each test starts with the switch at '1' and an empty
 * device, then changes the build, the switch or the clock before it asks the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../../src/engine';
import { useThisBuild, useWeChatBuild } from '../weChatBuild';
import { captureLog, freshDevice, loadStore, MINUTE, scriptSdk, type SdkScript } from './storeFixture';

let sdk: SdkScript;

beforeEach(() => {
  captureLog();
  sdk = scriptSdk({ switches: { hdopen: '1' } });
  freshDevice();
});

afterEach(() => {
  vi.restoreAllMocks();
  useThisBuild();
});

/** Level ends counted in this app run. */
function endLevels(store: ReturnType<typeof loadStore>, count: number): void {
  // The fourth argument makes the save count as a level end; without it nothing would be counted.
  for (let end = 0; end < count; end++) store.saveUserData(1, 0, [], true);
}

describe('the more-games gate', () => {
  it.each([
    { hdopen: '1', open: true },
    { hdopen: 1, open: true },
    { hdopen: '0', open: false },
    { hdopen: 'true', open: false },
    { hdopen: undefined, open: false },
  ])('outside the WeChat build, "hdopen" $hdopen: $open', ({ hdopen, open }) => {
    sdk.switches.hdopen = hdopen;
    expect(loadStore().getIfCanShowMores()).toBe(open);
  });

  it('is closed before the SDK has started', () => {
    // Restoring the mocks drops the SDK script that beforeEach set, so the facade itself answers.
    // The console spy goes with it and is set again.
    vi.restoreAllMocks();
    captureLog();
    expect(loadStore().getIfCanShowMores()).toBe(false);
  });

  it.each([
    { channel: 'wxgame', open: true },
    { channel: undefined, open: true },
  ])('on the WeChat build with launch channel $channel: $open at once', ({ channel, open }) => {
    useWeChatBuild({ launchQuery: channel ? { channel } : {} });
    expect(loadStore().getIfCanShowMores()).toBe(open);
  });

  it('with a "weixinmp" channel opens after 11 level ends in the app run', () => {
    useWeChatBuild({ launchQuery: { channel: 'weixinmp_ad7' } });
    const store = loadStore();
    endLevels(store, 10);
    expect(store.getIfCanShowMores()).toBe(false);
    endLevels(store, 1);
    expect(store.getIfCanShowMores()).toBe(true);
  });

  it('with a "weixinmp" channel opens 8 minutes after the load', () => {
    useWeChatBuild({ launchQuery: { channel: 'weixinmp' } });
    const store = loadStore();
    // One millisecond short of 8 minutes is still closed; exactly 8 minutes is open.
    clock.setNow(clock.now() + 8 * MINUTE - 1);
    expect(store.getIfCanShowMores()).toBe(false);
    clock.setNow(clock.now() + 1);
    expect(store.getIfCanShowMores()).toBe(true);
  });

  it('takes new limits from the members of the list that are numbers', () => {
    useWeChatBuild({ launchQuery: { channel: 'weixinmp' } });
    const store = loadStore();
    // null leaves the second limit at 8. The count must pass the first limit, so three level ends
    // open a limit of 2.
    store.resetRecomdLimit([2, null]);
    expect(store.recomdLimit).toEqual([2, 8]);
    endLevels(store, 3);
    expect(store.getIfCanShowMores()).toBe(true);
    store.resetRecomdLimit([undefined, '1']);
    expect(store.recomdLimit).toEqual([2, 1]);
    store.resetRecomdLimit('5');
    expect(store.recomdLimit).toEqual([2, 1]);
  });
});
