/*
 * Calls the simulated Android shell through the reflection bridge, as the game does, and checks
 * when and how it answers. Answers travel back through `adMgr` on a later frame, so a test makes
 * its call, ticks the director and then looks at what arrived.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, reflection, resetEngine } from '../../src/engine';
import { adMgr, platformSettings, resetHostPlatform } from '../../src/platform';
import hostConfig from '../../src/sim/game.cfg.json';
import { SimulatedAndroidShell } from '../../src/sim/nativeShell';
import { sampleDevice, scriptedVideos } from '../../src/sim/hostScreens';

const COMMON_JS = `${platformSettings.shellPackage}/CommonJs`;
const APP_ACTIVITY = `${platformSettings.shellPackage}/AppActivity`;
const SIGNATURE = '(Ljava/lang/String;)V';

// The mocks are restored before the console is silenced; the other way round, the restoring would
// undo the silencing.
beforeEach(() => {
  resetEngine();
  resetHostPlatform();
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the simulated shell', () => {
  it('answers the configuration and the device record on the next frame by default', () => {
    reflection.setNativeSide(new SimulatedAndroidShell());
    const answers: unknown[] = [];
    adMgr.requestNative(COMMON_JS, 'getConfig', (text) => answers.push(JSON.parse(String(text))));
    adMgr.requestNative(COMMON_JS, 'getSystemInfo', (text) => answers.push(JSON.parse(String(text))));
    // Nothing may arrive within the call itself; the tick below delivers both answers in the order
    // they were requested.
    expect(answers).toEqual([]);
    director.tick();
    expect(answers).toEqual([hostConfig, sampleDevice]);
  });

  it('answers a video request made while its own video plays with "still loading"', () => {
    reflection.setNativeSide(new SimulatedAndroidShell({ videos: scriptedVideos(['never']) }));
    const answers: unknown[] = [];
    const bridge = vi.spyOn(adMgr, 'androidVideoCallBack').mockImplementation((type) => answers.push(type));
    reflection.callStaticMethod(APP_ACTIVITY, 'loadTTRewardVideoAd', SIGNATURE, '');
    reflection.callStaticMethod(APP_ACTIVITY, 'loadTTRewardVideoAd', SIGNATURE, '');
    director.tick();
    // The first video never finishes, so the one answer, 4, belongs to the second request.
    expect(answers).toEqual([4]);
    expect(bridge).toHaveBeenCalledOnce();
  });

  // Each row changes one part of a call, and class, method and signature must all match.
  it.each([
    ['an unknown method', APP_ACTIVITY, 'loadSplash', SIGNATURE],
    ['another package', 'org/other/AppActivity', 'loadBanner', SIGNATURE],
    ['another signature', APP_ACTIVITY, 'loadBanner', '()V'],
  ])('reports a call of %s as missing', (_name, className, methodName, signature) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const shows = vi.fn();
    // One spy stands behind all four ad functions, so a call that reached a wrong one would show
    // as well.
    reflection.setNativeSide(new SimulatedAndroidShell({ ads: { showBanner: shows, hideBanner: shows, showInterstitial: shows, showFullVideo: shows } }));
    reflection.callStaticMethod(className, methodName, signature, '');
    expect(errors).toHaveBeenCalledWith(`[shell] no method ${className}.${methodName} ${signature}`);
    expect(shows).not.toHaveBeenCalled();
  });
});
