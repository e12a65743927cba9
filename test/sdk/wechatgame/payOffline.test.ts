/*
 * Runs one payment on the module's shared adapter while the import of its pay flow rejects. `init`
 * has to call back before `pay` is asked, and both callbacks are awaited as promises, so a payment
 * that never answered would time out instead of passing.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GameInfo } from '../../../src/sdk/baseplat/vq_types';
import type { HostSdkResult } from '../../../src/sdk/vq_host_sdk';
import { vqsdk_wechatgame } from '../../../src/sdk/wechatgame/vqsdk_wechatgame';
import { useWeChatRun } from './weChatHarness';

// The pay flow is fetched only when a payment can go ahead; here that fetch fails.
vi.mock('../../../src/sdk/wechatgame/vqsdk_wechat_pay', () => {
  throw new Error('offline');
});

const run = useWeChatRun();

const GAME: GameInfo = { gameId: 1158, appId: '1158', gameVersion: 100384, time: 1, channel: '1001', apkVersion: 100384, mainDomain: 'glimmerfall.example' };

describe('the WeChat module, when its pay flow cannot be fetched', () => {
  it('fails the payment with its reason and asks the service nothing', async () => {
    await new Promise((resolve) => vqsdk_wechatgame.init(resolve, GAME, 'wxglimmer'));
    const answer = await new Promise<HostSdkResult | undefined>((resolve) =>
      vqsdk_wechatgame.pay(resolve, { ...GAME, money: 6, itemName: '钻石', itemId: 3, extra: '', goodsdesc: '60 钻石', paySceneId: '0', production: true }, { userId: 42 }),
    );
    expect(answer).toEqual({ ret: 0, msg: 'pay unavailable', log: 'getPayInfo fail' });
    // The list covers the whole test, so neither `init` nor the failed payment has sent a request.
    expect(run.service.received).toEqual([]);
  });
});
