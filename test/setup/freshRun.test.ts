import { describe, expect, it } from 'vitest';
import { director, storage } from '../../src/engine';
import { _G } from '../../src/game/foundation/registry';
import { shareRun } from '../../src/game/rewards/shareRun';
import { lobbyRun } from '../../src/game/screens/lobby/lobbyRun';
import { adMgr, GlobalValue, hostRecords, RewardedVideoResult } from '../../src/platform';
import { shareNumbers } from '../../src/sdk/baseplat/vq_sharing';
import { currentSdk } from '../../src/sdk/vq_index';
import { openGameScene } from '../game/board/gameView/harness';

/*
 * Two tests in order: the first leaves a run in the middle of things, the
 * second checks that the reset every test starts with has left none of it.
 */

const first = {
  sdk: undefined as unknown,
  videoAnswers: [] as unknown[],
};

describe('the new run between two tests', () => {
  it('first: plays level 3 with a total, shares, leaves a rewarded video under way and marks the run', () => {
    const session = openGameScene({ level: 3, total: 1200 });
    expect([session.view.curLevel, session.view.total]).toEqual([3, 1200]);
    session.view.onBack();
    session.advance(0.2);
    expect(storage.getItem('userData')).not.toBeNull();

    first.sdk = currentSdk();
    currentSdk().platform.shareAppMessage({ title: 'a share' }, 'gamemain');
    expect(shareNumbers.shareCounter).toBe(1);
    shareRun.shareAttempts = 2;

    adMgr.showRewardedVideo((type) => first.videoAnswers.push(type));
    lobbyRun.sdkStarted = true;
    GlobalValue.interstitialTime = 40;
    hostRecords.bonus_config = { interstitialTime: 30 };
    expect(_G.DoNotDestory).toBeDefined();
  });

  it('second: finds a new run, with none of the first left', () => {
    expect(director.getScene()).toBeNull();
    expect(storage.getItem('userData')).toBeNull();
    expect(currentSdk()).not.toBe(first.sdk);
    expect([shareNumbers.shareCounter, shareRun.shareAttempts]).toEqual([0, 0]);
    expect([lobbyRun.sdkStarted, GlobalValue.interstitialTime, hostRecords.bonus_config]).toEqual([false, 0, undefined]);
    expect(_G.DoNotDestory).toBeUndefined();

    // The first test's video is forgotten: its answer reaches nobody, and a new video is not refused as one under way.
    adMgr.androidVideoCallBack(1);
    expect(first.videoAnswers).toEqual([]);
    const answers: unknown[] = [];
    adMgr.showRewardedVideo((type) => answers.push(type));
    expect(answers).not.toContain(RewardedVideoResult.stillLoading);

    const session = openGameScene();
    expect([session.view.curLevel, session.view.total]).toEqual([1, 0]);
  });
});
