/*
 * Checks a server login whose login module cannot be loaded, by making that import throw. The
 * adapter gets its host code, fails to load the exchange and must report this through the failure
 * callback with no request sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../src/engine';
import { PlatformWechat } from '../../src/platform/weChat';
import { setHostConfig } from '../../src/platform/records';
import { SimWeChatHost } from '../../src/sim/weChatHost';
import { freshLayer, recordingTransport, settle, useHostGlobals } from './helpers';

// The account server's exchange is fetched only when a login has its host code; here that fetch fails.
vi.mock('../../src/platform/weChatLogin', () => {
  throw new Error('offline');
});

beforeEach(() => {
  freshLayer();
  setHostConfig({ refer: '2.0.17.3', gname: 'Glimmer', appid: 'wxglimmer00000000', wxappid: 'wxglimmer00000000', sdkVersion: '1.1', reviewVersion: 1 });
});

describe('the WeChat server login, when its exchange with the account server cannot be fetched', () => {
  it('fails as a login that had no answer, sends nothing and is not logged in', async () => {
    useHostGlobals({ wx: new SimWeChatHost() });
    const requests = recordingTransport();
    const adapter = new PlatformWechat();
    adapter.isLogin = true;
    const success = vi.fn();
    const failure = vi.fn();
    adapter.serverLogin(success, failure);
    // How many turns the failing import takes is not fixed, so each try ticks the director again
    // until the failure callback has run, instead of flushing a set number of rounds.
    await vi.waitFor(() => {
      director.tick();
      expect(failure).toHaveBeenCalled();
    });
    await settle();
    expect([failure.mock.calls, success.mock.calls, requests, adapter.isLogin]).toEqual([[[4, expect.any(Error)]], [], [], false]);
  });
});
