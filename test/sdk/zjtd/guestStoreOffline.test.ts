/*
 * Checks that the ByteDance module outlives a failed load of its guest account module: the guest
 * login is answered as failed, and the next login through the host succeeds.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HostSdkResult } from '../../../src/sdk/vq_host_sdk';
import { vqsdk_zjtd } from '../../../src/sdk/zjtd/vqsdk_zjtd';
import { SimByteDanceHost, type SimByteDanceOptions } from '../../../src/sim/byteDanceHost';
import { useMiniGameRun } from '../minigame/miniGameHarness';

// The guest account's store, with its cipher, is fetched only when a guest login needs it; here that fetch fails.
vi.mock('../../../src/sdk/zjtd/vqsdk_zjtd_account', () => {
  // Vitest hoists the mock above the imports, and throwing in the factory makes the load itself
  // fail.
  throw new Error('offline');
});

const run = useMiniGameRun('tt', SimByteDanceHost, {} as SimByteDanceOptions);

describe('the ByteDance module, when the guest account store cannot be fetched', () => {
  it('answers the guest login as failed and registers nobody, and a host login still succeeds', async () => {
    // Only the first host login fails, so the first call ends at the guest account and the second
    // gets through.
    run.useHost({ loginFailures: 1, modalAnswers: ['cancel'] });
    const info = { gameId: 1158, appId: '1158', gameVersion: 100384, time: 1, channel: '1001', ttAuth: 1, debug: false };
    const guest = await new Promise<HostSdkResult>((resolve) => vqsdk_zjtd.login(resolve, { ...info }));
    expect(guest).toEqual({ ret: 0, msg: 'orbix login failed' });
    expect(run.service.requestsTo('/v3/uroute/user/h5Register')).toEqual([]);
    const host = await new Promise<HostSdkResult>((resolve) => vqsdk_zjtd.login(resolve, { ...info }));
    expect(host).toMatchObject({ ret: 1, userId: 50001 });
  });
});
